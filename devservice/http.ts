import type { IncomingHttpHeaders } from 'http';
import type { DevData, DevUserRecord } from './data';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface RouteContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  // Parsed JSON body, or the text fields of a multipart body.
  body: Record<string, unknown>;
  files: UploadedFile[];
  // The signed-in user for routes that need one.
  user: DevUserRecord;
  token: string;
  // Scheme, host and port the request came to, for addresses in replies.
  origin: string;
  data: DevData;
}

export interface Reply {
  status: number;
  body: unknown;
  // A raw reply (served files and pages): sent as is with this content type.
  contentType?: string;
  // Headers of its own, such as a page's content policy.
  headers?: Record<string, string>;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const fail = (status: number, message: string, error?: string): Reply => ({
  status,
  body: error ? { message, error } : { message },
});

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;
