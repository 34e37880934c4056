import type { UploadedFile } from './http';

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

function header(part: string, name: string): string | undefined {
  const line = part.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line?.slice(name.length + 1).trim();
}

// A small multipart/form-data reader for the upload routes.
export function parseMultipart(raw: Buffer, contentType: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: [] };
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return result;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const disposition = header(head, 'content-disposition') ?? '';
      const name = /name="([^"]*)"/.exec(disposition)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
      if (filename !== undefined) {
        result.files.push({ field: name, filename, contentType: header(head, 'content-type') ?? 'application/octet-stream', bytes: Buffer.from(content) });
      } else {
        result.fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return result;
}
