/*
 * Guards the Node versions that package.json promises. The lowest release of each supported line
 * is worked out from `engines.node`, then compared with the README and with the `engines` of every
 * package in the lock file. A last test sends a request through Fastify to see that its cookie
 * handling still works.
 */
import { readFileSync } from 'fs';
import path from 'path';

interface Semver {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
}
const semver: Semver = require('semver');

const root = path.resolve(__dirname, '..');
const readJson = <T>(file: string): T => JSON.parse(readFileSync(path.join(root, file), 'utf8')) as T;

interface LockFile {
  packages: Record<string, { engines?: { node?: string } | string[] }>;
}

// The lowest release of each Node line the project supports.
function supportedNodeLines(): string[] {
  // Alternatives are split at `||`: `^20.1.0 || >=22.3.0` gives `20.1.0` and `22.3.0`.
  const { engines } = readJson<{ engines: { node: string } }>('package.json');
  return engines.node.split('||').map((line) => {
    const lowest = semver.minVersion(line.trim());
    if (!lowest) throw new Error(`no Node release satisfies ${line}`);
    return lowest.version;
  });
}

describe('the Node versions the project supports', () => {
  it('include the Node 20 line that the README names', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const named = /Node\.js (\d+\.\d+\.\d+)/.exec(readme)?.[1];
    expect(named).toBeDefined();
    // The README must name the exact lowest release, so raising it in package.json means changing
    // both.
    expect(supportedNodeLines()).toContain(named);
  });

  // npm warns about, and a strict install refuses, any package whose engines leave out the running Node.
  it.each(supportedNodeLines())('satisfy every installed package on Node %s', (node) => {
    const { packages } = readJson<LockFile>('package-lock.json');
    const refusing = Object.entries(packages).flatMap(([name, entry]) => {
      // Some packages publish `engines` as an old-style list, which holds no `node` key and is
      // passed over.
      const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return range && !semver.satisfies(node, range) ? [`${name.replace(/^.*node_modules\//, '')} wants ${range}`] : [];
    });
    expect(refusing).toEqual([]);
  });
});

describe('the service framework on the pinned cookie package', () => {
  it('still sends the cookies of an injected request', async () => {
    const fastify: typeof import('fastify').default = require('fastify');
    const server = fastify();
    server.get('/', async (request) => ({ cookie: request.headers.cookie }));
    try {
      const reply = await server.inject({ method: 'GET', url: '/', cookies: { session: 'a b', theme: 'light' } });
      expect(reply.json()).toEqual({ cookie: 'session=a%20b; theme=light' });
    } finally {
      await server.close();
    }
  });
});
