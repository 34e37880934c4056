// The type an upload is served back with, decided from its bytes and name, never from what the uploader
// declared: pictures and PDFs by their signature; texts and Office documents by their extension, checked
// against the container their format uses. Anything else is served as bytes to save.

export interface ServedType {
  contentType: string;
  extension: string;
  // Pictures show in the page; everything else is served for saving.
  picture: boolean;
}

type Test = (bytes: Buffer) => boolean;

const startsWith =
  (text: string, offset = 0): Test =>
  (bytes) =>
    bytes.subarray(offset, offset + text.length).equals(Buffer.from(text, 'latin1'));

const ZIP = startsWith('PK\x03\x04');
const OLE = startsWith('\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1');
const TEXT: Test = (bytes) => !bytes.includes(0);

const SIGNED: [Test, ServedType][] = [
  [startsWith('\x89PNG\r\n\x1a\n'), { contentType: 'image/png', extension: 'png', picture: true }],
  [startsWith('\xff\xd8\xff'), { contentType: 'image/jpeg', extension: 'jpg', picture: true }],
  [(b) => startsWith('GIF87a')(b) || startsWith('GIF89a')(b), { contentType: 'image/gif', extension: 'gif', picture: true }],
  [(b) => startsWith('RIFF')(b) && startsWith('WEBP', 8)(b), { contentType: 'image/webp', extension: 'webp', picture: true }],
  [startsWith('%PDF-'), { contentType: 'application/pdf', extension: 'pdf', picture: false }],
];

const NAMED: Record<string, [Test, string]> = {
  txt: [TEXT, 'text/plain; charset=utf-8'],
  doc: [OLE, 'application/msword'],
  xls: [OLE, 'application/vnd.ms-excel'],
  ppt: [OLE, 'application/vnd.ms-powerpoint'],
  docx: [ZIP, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xlsx: [ZIP, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  pptx: [ZIP, 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
};

const BYTES: ServedType = { contentType: 'application/octet-stream', extension: 'bin', picture: false };

export function servedTypeOf(bytes: Buffer, filename: string): ServedType {
  const signed = SIGNED.find(([test]) => test(bytes));
  if (signed) return signed[1];
  const extension = /\.([a-z0-9]+)$/i.exec(filename)?.[1].toLowerCase() ?? '';
  const named = Object.hasOwn(NAMED, extension) ? NAMED[extension] : undefined;
  return named?.[0](bytes) ? { contentType: named[1], extension, picture: false } : BYTES;
}
