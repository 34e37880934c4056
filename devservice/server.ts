import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { serveStatic } from './staticFiles';

export interface DevServiceOptions {
  // The exported web build to serve at "/"; none serves only the API.
  webRoot?: string;
}

export interface DevService {
  server: Server;
  url: string;
  close(): Promise<void>;
}

// The browser build's SQLite needs a cross-origin-isolated page.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

function handle(options: DevServiceOptions, req: IncomingMessage, res: ServerResponse): void {
  for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
  const url = req.url ?? '/';
  if (options.webRoot) {
    serveStatic(options.webRoot, url, res);
    return;
  }
  res.writeHead(404, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ message: 'Not found' }));
}

export function startDevService(port: number, options: DevServiceOptions = {}): Promise<DevService> {
  const server = createServer((req, res) => handle(options, req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        server,
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
