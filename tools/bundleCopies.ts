// What a bundle carries twice, from the source paths of its map: a package from two installed copies, or one
// copy in both its ES and its CommonJS build (the same file under `esm/` and `commonjs/`, or `lib/esm/` and `lib/`).

// Folders that only say which build a file belongs to.
const BUILD_FOLDERS = new Set(['esm', 'es', 'mjs', 'module', 'cjs', 'commonjs', 'lib']);

interface PackageFile {
  name: string;
  root: string;
  file: string;
}

function packageFile(source: string): PackageFile | null {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const inside = source.slice(at + '/node_modules/'.length).split('/');
  const nameParts = inside[0].startsWith('@') ? 2 : 1;
  const name = inside.slice(0, nameParts).join('/');
  return { name, root: source.slice(0, at) + '/node_modules/' + name, file: inside.slice(nameParts).join('/') };
}

const withoutBuildFolders = (file: string) =>
  file
    .split('/')
    .filter((part) => !BUILD_FOLDERS.has(part))
    .join('/');

// Each fault as a line; `allowedCopies` names packages whose two installed versions are both needed.
export function bundleCopies(sources: readonly string[], allowedCopies: readonly string[] = []): string[] {
  const roots = new Map<string, Set<string>>();
  const files = new Map<string, Set<string>>();
  for (const source of sources) {
    const found = packageFile(source);
    if (!found) continue;
    roots.set(found.name, (roots.get(found.name) ?? new Set()).add(found.root));
    const key = `${found.root}\n${withoutBuildFolders(found.file)}`;
    files.set(key, (files.get(key) ?? new Set()).add(found.file));
  }
  const faults: string[] = [];
  for (const [name, copies] of roots) {
    if (copies.size > 1 && !allowedCopies.includes(name)) faults.push(`${name} from ${copies.size} copies: ${[...copies].join(', ')}`);
  }
  const twoBuilds = new Set<string>();
  for (const [key, forms] of files) if (forms.size > 1) twoBuilds.add(key.split('\n')[0]);
  for (const root of twoBuilds) faults.push(`${root} in two builds`);
  return faults;
}
