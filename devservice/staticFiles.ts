/*
 * Answers a request on a raw Node response by turning its URL path into a file under the root,
 * falling back to index.html, and streaming it with a type chosen by its extension.
 */
import { createReadStream, existsSync, statSync } from 'fs';
import type { ServerResponse } from 'http';
import path from 'path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// Serves the exported web build; unknown paths get the app's page, as a single-page app expects.
export function serveStatic(root: string, urlPath: string, res: ServerResponse): void {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape such as "%zz" makes the decoding throw; the path then counts as "/".
    relative = '/';
  }
  const resolvedRoot = path.resolve(root);
  let file = path.resolve(resolvedRoot, `.${relative}`);
  // Never leave the build folder.
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) file = resolvedRoot;
  // A folder cannot be streamed, so "/", which resolves to the root itself, ends at index.html
  // here.
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(resolvedRoot, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('The web build is missing: run "npm run build:web" first.');
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
