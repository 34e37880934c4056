import Ionicons from '@expo/vector-icons/Ionicons';
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';
import { forgetFailedOpening } from '../db/database';
import { forgetLeftTables } from '../db/earlierAccount';
import { forgetUnstoredSession } from '../services/sessionStore';
import { forgetAnswer } from '../src/Components/tapOnAnswer';
import { failOnConsoleOutput, watchConsole } from './consoleOutput';
import { collectLog } from './devLog';
import { resetPlatform } from './platform/reset';
import { failOnStatementsInsideTransactions } from './platform/sqlite';
import { closeRequests, openRequests } from './requestGate';
import { watchToasts } from './toasts';

// The first screen of a lazily loaded area compiles its modules on first use: on a busy machine that takes
// longer than the library's one second.
configure({ asyncUtilTimeout: 20000 });

watchConsole();

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The first icon a file draws loads the icons' font and is drawn again once it has: a case that ends right
  // after that drawing would see it land outside act, so the font is in before the cases start.
  await Ionicons.loadFont();
});

beforeEach(() => {
  openRequests();
  resetPlatform();
  forgetAnswer();
  forgetUnstoredSession();
  forgetLeftTables();
  forgetFailedOpening();
  watchToasts();
  collectLog();
});

afterEach(async () => {
  // A screen change started by the test's last step ends its animation (a 16 ms timer) inside act, and the
  // requests the app still has under way fail inside the test that made them.
  closeRequests();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  await cleanupAsync();
  failOnStatementsInsideTransactions();
  failOnConsoleOutput();
});
