import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import type { ConfigContext } from 'expo/config';
import appConfigFor from '../app.config';
import { shippedPageFile } from '../platform/webView/shippedPage';
import { humanCheckPageHtml, humanCheckScriptAddress } from '../screens/accounts/signIn/humanCheckPageHtml';
import { editorPageHtml } from '../src/Components/richEditor/editorPageHtml';

// The web build's step after the export: the pages the app frames, written as static files from the same
// builders a phone uses, with the build's own settings. Run as `tsx tools/writeWebPages.ts <build folder>`.

const settings = (appConfigFor({ config: {} } as ConfigContext).extra ?? {}) as Record<string, string>;
// Without an API address the browser build talks to the host that serves it.
const serviceBase = settings.apiUrl ? settings.apiUrl.replace(/\/?$/, '/') : '/';

const pages: Record<string, string> = {
  'rich-editor': editorPageHtml(readFileSync(require.resolve('dompurify/purify.min.js'), 'utf8')),
  'human-check': humanCheckPageHtml({
    siteKey: settings.captchaSiteKey ?? '',
    scriptUrl: humanCheckScriptAddress(settings.captchaScriptUrl ?? '', serviceBase),
  }),
};

const buildFolder = path.resolve(process.argv[2] ?? 'dist');
for (const [name, html] of Object.entries(pages)) {
  const file = path.join(buildFolder, shippedPageFile(name));
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, html);
}
