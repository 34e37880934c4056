// `npm run build:android` ends here: fails when the phone bundle carries a package twice (see bundleCopies).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { bundleCopies } from './bundleCopies';

// Two majors of it are needed by the navigation library and by hoist-non-react-statics.
const ALLOWED_COPIES = ['react-is'];

const folder = path.join(path.resolve(process.argv[2] ?? 'dist-android'), '_expo', 'static', 'js', 'android');
const map = readdirSync(folder).find((name) => name.endsWith('.map'));
if (!map) throw new Error(`No source map in ${folder}: export with --source-maps`);
const { sources } = JSON.parse(readFileSync(path.join(folder, map), 'utf8')) as { sources: string[] };
const faults = bundleCopies(sources, ALLOWED_COPIES);
if (faults.length) {
  console.error(`The phone bundle carries packages twice:\n${faults.join('\n')}`);
  process.exit(1);
}
console.log(`The phone bundle carries no package twice (${sources.length} files).`);
