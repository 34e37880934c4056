import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'fs';
import path from 'path';
import { fail } from './http';
import { sendReply } from './sendReply';

// The app's pages run only the build's own scripts; the offline database starts its worker from a blob and
// compiles its wasm, and the human check is the service's own framed page.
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

// Serves the exported web build; other page addresses get the app's page, as a single-page app expects.
export async function serveWebBuild(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, { root, setHeaders: (res) => res.setHeader('Content-Security-Policy', APP_PAGE_POLICY) });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET') return sendReply(reply, fail(404, 'Not found'));
    if (!existsSync(path.join(root, 'index.html'))) return sendReply(reply, fail(404, 'The web build is missing: run "npm run build:web" first.'));
    return reply.sendFile('index.html');
  });
}
