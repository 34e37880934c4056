import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'fs';
import path from 'path';
import { fail } from './http';
import { sendReply } from './sendReply';

// The app's pages run only the build's own scripts; the offline database starts its worker from a blob and
// compiles its wasm, and the app frames its own pages from the build.
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// The folder of the build that holds the pages the app frames (the rich-text editor, the human check).
export const FRAMED_PAGES = 'web-pages';

// Each framed page carries its own policy for what it runs and loads, inline script by hash; the host adds
// what only a host can say: that only the app frames it, and the sandbox it keeps even when opened alone.
const FRAMED_PAGE_SANDBOXES: Record<string, string> = {
  'rich-editor.html': 'allow-scripts',
  // The real check's links open windows of their own.
  'human-check.html': 'allow-scripts allow-forms allow-popups',
};

const framedPagePolicy = (page: string): string =>
  ["frame-ancestors 'self'", `sandbox ${FRAMED_PAGE_SANDBOXES[page] ?? 'allow-scripts'}`, "object-src 'none'", "base-uri 'none'", "form-action 'none'"].join('; ');

// Serves the exported web build; other page addresses get the app's page, as a single-page app expects.
export async function serveWebBuild(app: FastifyInstance, root: string): Promise<void> {
  const framedPages = path.join(root, FRAMED_PAGES);
  await app.register(fastifyStatic, {
    root,
    setHeaders: (res, file) => {
      const framed = path.dirname(file) === framedPages;
      res.setHeader('Content-Security-Policy', framed ? framedPagePolicy(path.basename(file)) : APP_PAGE_POLICY);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || request.url.startsWith(`/${FRAMED_PAGES}/`)) return sendReply(reply, fail(404, 'Not found'));
    if (!existsSync(path.join(root, 'index.html'))) return sendReply(reply, fail(404, 'The web build is missing: run "npm run build:web" first.'));
    return reply.sendFile('index.html');
  });
}
