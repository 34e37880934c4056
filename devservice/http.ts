import type { IncomingHttpHeaders } from 'http';
import type { DevData, DevUserRecord } from './data';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface PublicContext {
  // The named parts of the route's path, such as a served file's name.
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  // Parsed JSON body, or the text fields of a multipart body.
  body: Record<string, unknown>;
  files: UploadedFile[];
  // The presented session token, empty when none.
  token: string;
  // Scheme, host and port the request came to, for addresses in replies.
  origin: string;
  clientAddress: string;
  data: DevData;
}

export interface RouteContext extends PublicContext {
  user: DevUserRecord;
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

// A page of the stand-in's own, under its own content policy and never cached.
export const sealedPage = (body: string, policy: string): Reply => ({
  status: 200,
  body,
  contentType: 'text/html; charset=utf-8',
  headers: { 'Content-Security-Policy': policy, 'Cache-Control': 'no-store' },
});

// A script for a page that runs at an opaque origin (the app's sandboxed frames), which must be let across origins.
export const scriptForSealedPage = (body: string): Reply => ({
  status: 200,
  body,
  contentType: 'text/javascript; charset=utf-8',
  headers: { 'Cross-Origin-Resource-Policy': 'cross-origin' },
});

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;
export type PublicHandler = (ctx: PublicContext) => Reply | Promise<Reply>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Where a domain declares its routes; paths match exactly, apart from named parts such as `:name`.
export interface RouteTable {
  // For a signed-in user: a request without a valid session is refused before its body is read.
  on(method: Method, path: string, handler: Handler, options?: { upload?: boolean }): void;
  onPublic(method: Method, path: string, handler: PublicHandler): void;
}
