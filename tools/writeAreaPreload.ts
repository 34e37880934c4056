// The web build's last step: the page starts the signed-in area's download at once when a session is stored
// (see areaPreload). Run as `tsx tools/writeAreaPreload.ts <build folder>`.
import path from 'node:path';
import { addAreaPreload } from './areaPreload';

console.log(`The page preloads the signed-in area with ${addAreaPreload(path.resolve(process.argv[2] ?? 'dist'))}.`);
