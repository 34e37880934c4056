/*
 * Checks the order in which the Android chooser opens its dialogs and what happens to an open one
 * when the chooser unmounts. The picker library is replaced by a recorder: opening a dialog only
 * stores its options, and a test plays the user by calling the stored onValueChange.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateTimeChooser } from './phoneChooser';

type Opened = { mode: 'date' | 'time'; value: Date; onValueChange: (event: unknown, date: Date) => void };
const mockDialogs: { opened: Opened[]; dismissed: string[] } = { opened: [], dismissed: [] };

// Android's own dialogs, as the picker library opens and dismisses them.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: {
    open: (dialog: Opened) => {
      mockDialogs.opened.push(dialog);
    },
    // Has to return a promise, since the chooser chains a catch onto the result.
    dismiss: async (mode: string) => {
      mockDialogs.dismissed.push(mode);
      return true;
    },
  },
}));

// The chooser reads the platform as it draws.
function androidChooser(): typeof DateTimeChooser {
  jest.replaceProperty(Platform, 'OS', 'android');
  return DateTimeChooser;
}

const START = new Date(2027, 0, 4, 9, 30);

beforeEach(() => {
  // The recorder outlives a test, so both lists start empty for the index and length checks.
  mockDialogs.opened = [];
  mockDialogs.dismissed = [];
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("Android's date and time dialogs", () => {
  it('open the date, then the time from the date picked', () => {
    const Chooser = androidChooser();
    const changes: Date[] = [];
    render(<Chooser mode="datetime" value={START} onChange={(date) => changes.push(date)} />);
    expect(mockDialogs.opened.map((dialog) => dialog.mode)).toEqual(['date']);
    const picked = new Date(2027, 0, 6, 9, 30);
    mockDialogs.opened[0].onValueChange({}, picked);
    expect(changes).toEqual([picked]);
    // The value prop stays at START throughout, so a time dialog opening on 6 January shows that
    // it takes its date from the answer, not from the prop.
    expect(mockDialogs.opened.map((dialog) => [dialog.mode, dialog.value])).toEqual([['date', START], ['time', picked]]);
  });

  // The card closes under its dialog when another screen opens over it (a tapped notification, a sign-out).
  it.each<[string, number]>([
    ['the date dialog', 0],
    ['the time dialog that followed it', 1],
  ])('take %s away with the card that opened it, and open no dialog after it', (_case, answered) => {
    const Chooser = androidChooser();
    const view = render(<Chooser mode="datetime" value={START} onChange={() => undefined} />);
    // With answered at 0 no dialog is answered and the date one is open; at 1 the date is
    // answered, which opens the time dialog at index 1.
    for (const dialog of mockDialogs.opened.slice(0, answered)) dialog.onValueChange({}, START);
    const shown = mockDialogs.opened[answered];
    view.unmount();
    expect(mockDialogs.dismissed).toEqual([shown.mode]);
    // A late answer from the dismissed dialog must not open another: the count stays at 1 for the
    // date case and 2 for the time case.
    shown.onValueChange({}, START);
    expect(mockDialogs.opened).toHaveLength(answered + 1);
  });
});
