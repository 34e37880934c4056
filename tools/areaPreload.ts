import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The session store's sign-in flag, as the browser keeps it in local storage.
export const SIGNED_IN_KEY = 'loged_in';
const SIGNED_IN_AREA = /^DrawerNavSwitch-[0-9a-f]+\.js$/;
const PRELOAD_SCRIPT = 'areaPreload';

// Run by the page before the entry has arrived: with a session stored the signed-in area comes next, so its
// download starts beside the entry's instead of after it. It must never stop the page, so it swallows
// everything (storage can be switched off).
export const areaPreloadScript = (areaUrl: string): string =>
  `try{if(localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)})==="true"){var l=document.createElement("link");` +
  `l.rel="preload";l.as="script";l.href=${JSON.stringify(areaUrl)};document.head.appendChild(l)}}catch(e){}\n`;

// The page's policy allows no inline script, so the script is a file of the build, named by its content like the
// build's own scripts, and the page loads it without waiting for it.
export function addAreaPreload(buildFolder: string): string {
  const pagePath = path.join(buildFolder, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const entry = /<script src="([^"]*\/)index-[0-9a-f]+\.js"/.exec(page);
  if (!entry) throw new Error(`${pagePath} names no entry script`);
  const scriptsUrl = entry[1];
  const scriptsFolder = path.join(buildFolder, ...scriptsUrl.split('/').filter(Boolean));
  const areas = readdirSync(scriptsFolder).filter((name) => SIGNED_IN_AREA.test(name));
  if (areas.length !== 1) throw new Error(`Expected one signed-in area script in ${scriptsFolder}, found ${areas.length}`);
  const script = areaPreloadScript(`${scriptsUrl}${areas[0]}`);
  const name = `${PRELOAD_SCRIPT}-${createHash('sha256').update(script).digest('hex').slice(0, 32)}.js`;
  writeFileSync(path.join(scriptsFolder, name), script);
  const tag = `<script src="${scriptsUrl}${name}" async></script>`;
  const withoutEarlier = page.replace(new RegExp(`\\s*<script src="[^"]*/${PRELOAD_SCRIPT}-[0-9a-f]+\\.js" async></script>`), '');
  if (!withoutEarlier.includes('</head>')) throw new Error(`${pagePath} has no head`);
  writeFileSync(pagePath, withoutEarlier.replace('</head>', `  ${tag}\n  </head>`));
  return name;
}
