// `npm run test:e2e` ends here: every journey file in this folder, three at a time. The test runner would start
// them in the order of their names, which leaves a long file last on one lane while the other two stand idle;
// they start longest first instead, so that the three lanes end together.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

const LANES = 3;

// The files as long as they took in a whole run, longest first. A file not named here starts before them all, its
// length unknown; a file named here but gone is passed over.
const LONGEST_FIRST = [
  'longListsByFinger', 'longListsByWheel', 'calendar', 'signInLayout', 'tasks', 'account', 'swipeRows', 'home',
  'circleForm', 'events', 'windowSizes', 'contacts', 'export', 'humanCheck', 'circleMembers', 'medications', 'board',
  'richEditor', 'twoCarers', 'joining', 'signin', 'notes', 'screenReader', 'longScreens', 'startup', 'categories',
  'textSize', 'pushTaps', 'leavingThePage', 'devices', 'pageAskedAgain', 'pullToRefresh', 'twoTabs', 'links',
  'storedSession', 'comments', 'uploads',
];

const JOURNEY = '.e2e.ts';
const known = (name: string) => LONGEST_FIRST.indexOf(name.slice(0, -JOURNEY.length));

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith(JOURNEY))
  .sort((one, other) => known(one) - known(other) || one.localeCompare(other))
  .map((name) => path.join(__dirname, name));
if (!files.length) throw new Error(`No journeys in ${__dirname}`);

const journeys = run({ files, concurrency: LANES });
journeys.on('test:fail', () => {
  process.exitCode = 1;
});
journeys.compose(new spec()).pipe(process.stdout);
