// `npm run check:native`: resolves the phone build's native configuration offline, as a prebuild would write it, and
// fails when it asks for a permission or a purpose the app does not declare, or keeps a library's generic text.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANDROID_NEEDS, IOS_PURPOSE_TEXTS } from '../app.config';
import { libraryManifestPermissions, nativeAccessFaults, type IntrospectedConfig, type ManifestPermission } from './accessCheck';

const root = join(__dirname, '..');

function introspect(): IntrospectedConfig & { _internal?: { autolinkedModules?: string[] } } {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const output = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

// The native libraries the build links: the app's own dependencies and the modules Expo links beside them.
function libraryPermissions(linked: readonly string[]): ManifestPermission[] {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const libraries = new Set([...Object.keys(dependencies), ...linked]);
  return [...libraries].flatMap((library) => {
    const manifest = join(root, 'node_modules', library, 'android', 'src', 'main', 'AndroidManifest.xml');
    return existsSync(manifest) ? libraryManifestPermissions(library, readFileSync(manifest, 'utf8')) : [];
  });
}

const config = introspect();
const faults = nativeAccessFaults(config, libraryPermissions(config._internal?.autolinkedModules ?? []), {
  androidNeeds: ANDROID_NEEDS,
  iosPurposeTexts: IOS_PURPOSE_TEXTS,
});
if (faults.length > 0) {
  console.error(`The phone build asks for more than the app declares (app.config.ts):\n- ${faults.join('\n- ')}`);
  process.exit(1);
}
console.log('The phone build asks only for the permissions and purposes the app declares.');
