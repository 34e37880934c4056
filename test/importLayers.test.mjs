// Run by `npm run lint` with node's test runner: the layer rules of eslint.config.mjs refuse imports that point up,
// whether static, lazy or naming a type.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Made without options, it looks for the config from the working directory, and the relative paths
 * in the rows are resolved from there too, so the run has to start at the project root.
 */
const eslint = new ESLint();
/**
 * These must stay equal to the rule ids that ESLint reports. Were one renamed in the config alone,
 * the rows it should refuse would fail, while the allowed rows would go on passing without testing
 * anything.
 */
const LAYER_RULES = ['@typescript-eslint/no-restricted-imports', 'layers/dynamic-imports'];

/**
 * Lints a piece of source as though it were saved at `file`. Nothing needs to exist there: the
 * path decides which blocks of the config apply, so the same import can be refused under
 * `screens/` and allowed under `app/`.
 */
async function refused(file, source) {
  // The added line uses `x`, the name that nearly every row imports or declares, and makes the
  // text a module. `lintText` gives a list with one result for the one text.
  const [result] = await eslint.lintText(`${source}\nexport const used = [x];\n`, { filePath: file });
  // Complaints of other rules, such as an undefined or unused name, do not count. A syntax error
  // comes with a null `ruleId` and so reads as "not refused": a new row has to parse, above all
  // one that expects `false`.
  return result.messages.some((message) => LAYER_RULES.includes(message.ruleId));
}

/**
 * Each row holds a name, the pretended path, the source and whether it must be refused. Import
 * paths are written from the pretended file: `../../` from `screens/home/`, `../` from
 * `services/`. Many rows come in pairs that mark a border, as a service may name a type of
 * `api/records` but not import `api/userApi`. Rows for `.ts` and `.tsx` are separate because
 * config blocks match by extension. A later ESLint block that sets a rule again replaces its
 * earlier options, so the `models/shared/replies.ts` rows check both that its exception holds and
 * that the screen ban survives it.
 */
const CASES = [
  ['a model importing a screen', 'models/circle/x.ts', "import { x } from '../../screens/RoutePlaceholder';", true],
  ['a model importing the kit', 'models/x.ts', "import { x } from '../src/Components/colors';", true],
  ['the cache importing a model', 'db/x.ts', "import { x } from '../models/index';", true],
  ['a service importing the cache', 'services/x.ts', "import { x } from '../db/database';", true],
  ['a service importing an API module', 'services/x.ts', "import { x } from '../api/userApi';", true],
  ['a service naming a record type', 'services/x.ts', "import type { x } from '../api/records';", false],
  ['the kit importing a screen', 'src/Components/x.tsx', "import { x } from '../../screens/RoutePlaceholder';", true],
  ['a screen importing the cache', 'screens/home/x.tsx', "import { x } from '../../db/database';", true],
  ['a screen importing an API module', 'screens/home/x.tsx', "import { x } from '../../api/circleApi';", true],
  ['a screen importing the app', 'screens/home/x.tsx', "import { x } from '../../app/appStore';", true],
  ['a screen naming a record type', 'screens/home/x.tsx', "import type { x } from '../../api/records';", false],
  ['a screen using a model', 'screens/home/x.tsx', "import { x } from '../../models/hooks';", false],
  ['a screen importing a native package', 'screens/home/x.tsx', "import { x } from 'expo-sqlite';", true],
  ['a model importing a native package', 'models/x.ts', "import { x } from '@react-native-async-storage/async-storage';", true],
  ['a platform module importing its native package', 'platform/sqlite/x.ts', "import { x } from 'expo-sqlite';", false],
  ['a platform module importing a service', 'platform/sqlite/x.ts', "import { x } from '../../services/ids';", true],
  ['the stand-in importing the app', 'devservice/domains/x.ts', "import type { x } from '../../api/records';", true],
  ['the app importing the cache', 'app/x.ts', "import { x } from '../db/schema';", false],
  ['a screen importing every icon set', 'screens/home/x.tsx', "import { x } from '@expo/vector-icons';", true],
  ['a screen opening a link without the builder', 'screens/home/x.tsx', "import { x } from '../../platform/links';", true],
  ['a screen opening a link through the builder', 'screens/home/x.tsx', "import { x } from '../../src/Components/links/openLink';", false],
  ['a screen importing one icon set', 'screens/home/x.tsx', "import x from '@expo/vector-icons/Ionicons';", false],
  ['the kit importing every calendar kind', 'src/Components/calendars/x.tsx', "import { Calendar } from 'react-native-calendars';", true],
  ['the kit importing one calendar', 'src/Components/calendars/x.tsx', "import Calendar from 'react-native-calendars/src/calendar';", false],
  ['an effect checking the network itself', 'models/note/x.ts', "import { x } from '../../services/networkCheck';", true],
  ['the shared offline step checking the network', 'models/shared/replies.ts', "import { x } from '../../services/networkCheck';", false],
  ['the shared offline step importing a screen', 'models/shared/replies.ts', "import { x } from '../../screens/RoutePlaceholder';", true],
  ['a model component importing a screen', 'models/circle/x.tsx', "import { x } from '../../screens/RoutePlaceholder';", true],
  ['an API component importing the kit', 'api/x.tsx', "import { x } from '../src/Components/colors';", true],
  ['a cache component importing a model', 'db/x.tsx', "import { x } from '../models/index';", true],
  ['a service component importing a screen', 'services/x.tsx', "import { x } from '../screens/RoutePlaceholder';", true],
  ['a model loading a screen lazily', 'models/circle/x.ts', "const x = () => import('../../screens/RoutePlaceholder');", true],
  ['a screen loading the cache lazily', 'screens/home/x.tsx', "const x = () => import(`../../db/database`);", true],
  ['a model loading a module it computes', 'models/x.ts', "const x = (name: string) => import(`../screens/${name}`);", true],
  ['the app loading its signed-in area lazily', 'app/x.tsx', "const x = () => import('./DrawerNavSwitch');", false],
  ['the cache loading its platform module lazily', 'db/x.ts', "const x = () => import('../platform/sqlite');", false],
  ['a screen naming a cache type through import()', 'screens/home/x.tsx', "const x: import('../../db/database').Row | null = null;", true],
  ['a screen naming a record type through import()', 'screens/home/x.tsx', "const x: import('../../api/records').Task | null = null;", false],
  ['a screen using the raw useSelector', 'screens/home/x.tsx', "import { useSelector as x } from 'react-redux';", true],
  ['the kit using the raw useDispatch', 'src/Components/x.tsx', "import { useDispatch as x } from 'react-redux';", true],
  ['the app providing the store', 'app/x.tsx', "import { Provider as x } from 'react-redux';", false],
  ["a screen using React Native's own pull to refresh", 'screens/home/x.tsx', "import { RefreshControl as x } from 'react-native';", true],
  ["the kit using React Native's own pull to refresh", 'src/Components/x.tsx', "import { FlatList, RefreshControl as x } from 'react-native';", true],
  ['a screen using the pull to refresh that the browser draws', 'screens/home/x.tsx', "import { RefreshControl as x } from '../../platform/pullToRefresh';", false],
  ['a screen importing the HTTP transport', 'screens/home/x.tsx', "import { x } from '../../services/restClient';", true],
  ['the kit importing the endpoint table', 'src/Components/x.tsx', "import { x } from '../../services/endpoints';", true],
  ['a screen showing a toast', 'screens/home/x.tsx', "import { showAlert as x } from '../../services/alerts';", false],
  ['a screen importing a native package sub-path', 'screens/home/x.tsx', "import x from 'expo-sqlite/kv-store';", true],
  ['a service importing a native package sub-path', 'services/x.ts', "import x from 'react-native-webview/lib/WebViewTypes';", true],
  ['a platform module importing its native package sub-path', 'platform/keyValueStorage/x.ts', "import x from 'expo-sqlite/kv-store';", false],
];

// Each row becomes a test of its own, so one wrong border does not hide the others.
for (const [name, file, source, expected] of CASES) {
  // The verdict completes the name, as in "a model importing a screen is refused", so a row's
  // first column must read as the subject of that sentence.
  test(`${name} is ${expected ? 'refused' : 'allowed'}`, async () => {
    // Strict comparison without conversion: the last column has to be a real boolean.
    assert.equal(await refused(file, source), expected);
  });
}
