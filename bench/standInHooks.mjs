// The same swap for modules loaded by `import()`, which take the ESM loader's way.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHONE_MODULE = /[/\\]platform[/\\]([A-Za-z]+)[/\\]index(\.(ios|android|native))?\.tsx?$/;

export async function resolve(specifier, context, next) {
  const resolved = await next(specifier, context);
  const match = resolved.url.startsWith('file:') ? PHONE_MODULE.exec(fileURLToPath(resolved.url)) : null;
  if (!match) return resolved;
  const standIn = path.join(root, 'test', 'platform', `${match[1]}.ts`);
  return existsSync(standIn) ? { ...resolved, url: pathToFileURL(standIn).href } : resolved;
}
