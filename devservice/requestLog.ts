import type { IncomingHttpHeaders } from 'http';
import type { UploadedFile } from './http';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

// An entry of the test log; a request refused before its body was read is logged with none.
export const receivedRequest = (
  request: { method: string; headers: IncomingHttpHeaders },
  address: { path: string; query: URLSearchParams },
  body: Record<string, unknown> = {},
  files: UploadedFile[] = [],
): ReceivedRequest => ({
  method: request.method,
  ...address,
  headers: request.headers,
  body,
  files: files.map(({ field, filename, contentType, bytes }) => ({ field, filename, contentType, size: bytes.length })),
});
