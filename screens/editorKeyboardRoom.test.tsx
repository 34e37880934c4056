import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Circle } from '../api/records';
import type { AppStore } from '../models';
import type { DevUserRecord } from '../devservice/data';
import { navigationRef } from '../services/navigationRef';
import type { MainStackParamList } from '../services/routes';
import { givenCircles } from '../test/circleFixtures';
import { openHome, overviewOpened, press } from '../test/circleScreens';
import { withDevService } from '../test/devservice';
import { givenNotes } from '../test/noteScreens';
import { coverWithKeyboard } from '../test/platform/keyboard';
import { setOnline } from '../test/platform/networkStatus';
import { signedIn } from '../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../test/systemBars';

const ctx = withDevService();
let ann: DevUserRecord;
let circle: Circle;

// A phone with a home indicator: the keyboard covers its bottom inset too.
const BOTTOM_INSET = 34;
const KEYBOARD = 336;
const insets = jest.mocked(useSafeAreaInsets);
const ownInsets = insets.getMockImplementation();

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
});

afterEach(() => insets.mockImplementation(ownInsets));

// An editor over the home, as the screen that links to it opens it, once it has loaded what it offers; with the
// circle detail the home held as it opened.
async function openOverHome<R extends keyof MainStackParamList>(name: R, params: MainStackParamList[R], shown: string): Promise<{ store: AppStore; homeDetail: unknown }> {
  // The home's own opening ends first: its circle's answers would land on the editor's screens.
  const store = await openHome();
  await overviewOpened(ctx.service, store);
  const homeDetail = store.getState().circleModel.circleDetailData;
  act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  await screen.findByTestId(shown);
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  return { store, homeDetail };
}

const ofCircle = () => ({ id: circle.id });

// Each editor; where its page ends (at the screen's foot, or above the bottom inset its screen leaves free); and
// the view that holds the page, where the room for the keyboard shows.
const editors: [string, () => Promise<unknown>, 'screen foot' | 'inset', string][] = [
  ['the task editor', () => openOverHome('CreateTask', { circle: ofCircle(), isNew: true }, 'task-editor'), 'inset', 'task-editor'],
  ['the note editor', () => openOverHome('CreateNote', { circle: ofCircle(), isNew: true }, 'create-note-screen'), 'screen foot', 'create-note-screen'],
  ['the event editor', () => openOverHome('CreateEvent', { circle: ofCircle(), isNew: true }, 'event-editor'), 'inset', 'event-editor-screen'],
  ['the unavailability editor', () => openOverHome('createUnavailability', { circle: ofCircle(), isNew: true }, 'unavailability-editor'), 'screen foot', 'unavailability-editor'],
  ['the medication editor', () => openOverHome('CreateMedicate', { circle: ofCircle(), isNew: true }, 'medication-editor'), 'inset', 'medication-editor'],
  ['the contact editor', () => openOverHome('CreateContact', { circle: ofCircle(), isEdit: false }, 'contact-editor'), 'screen foot', 'contact-editor'],
  ['the circle form', () => openOverHome('CreateCircle', undefined, 'basic-info'), 'screen foot', 'circle-form'],
  ['the circle form on Additional Info', () => openOverHome('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info'), 'screen foot', 'circle-form'],
  [
    'the custom field editor',
    async () => {
      await openOverHome('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info');
      await press('+ Add custom field');
      await screen.findByTestId('custom-field-editor');
    },
    'screen foot',
    'custom-field-editor',
  ],
  ['the data export', () => openOverHome('ExportData', undefined, 'export-page'), 'screen foot', 'export-data-screen'],
  ['the rich-text editor', () => openOverHome('RichEditor', { onChange: jest.fn() }, 'rich-editor-screen'), 'screen foot', 'rich-editor-screen'],
];

// The room the editor leaves under its page.
const roomIn = (frame: string) => within(screen.getByTestId(frame)).getByTestId('keyboard-spacer');

describe('an editor under the keyboard', () => {
  beforeEach(() => insets.mockImplementation(() => ({ top: 0, right: 0, bottom: BOTTOM_INSET, left: 0 })));

  it.each(editors)('%s leaves room under its page for what the keyboard covers, and none once it goes', async (_, open, endsAt, frame) => {
    await open();
    act(() => coverWithKeyboard(KEYBOARD));
    expect(roomIn(frame)).toHaveStyle({ height: endsAt === 'screen foot' ? KEYBOARD : KEYBOARD - BOTTOM_INSET });
    act(() => coverWithKeyboard(0));
    expect(roomIn(frame)).toHaveStyle({ height: 0 });
  });
});

// Offline the screens end on the red strip, 30 above the navigation bar, which the keyboard covers as well; a
// modal lies over the strip, down to the window's foot.
describe('an editor under the keyboard while offline', () => {
  const onPhone = onPhones();
  const strip = 30;

  it.each(editors)('%s on Android leaves room under its page only for what the keyboard covers above the strip', async (name, open, _, frame) => {
    const [, os, phoneInsets] = PHONES[0];
    onPhone(os, phoneInsets);
    await open();
    act(() => setOnline(false));
    await screen.findByTestId('no-internet-banner');
    act(() => coverWithKeyboard(KEYBOARD));
    expect(roomIn(frame)).toHaveStyle({ height: name === 'the custom field editor' ? KEYBOARD : KEYBOARD - strip - phoneInsets.bottom });
    act(() => coverWithKeyboard(0));
    expect(roomIn(frame)).toHaveStyle({ height: 0 });
  });
});

// Each page that scrolls down to the screen's foot, and the frame that holds its scroll view.
const pages: [string, () => Promise<unknown>, string][] = [
  ['the profile editor', () => openOverHome('EditProfile', undefined, 'edit-profile-screen'), 'edit-profile-screen'],
  ['the circle form', () => openOverHome('CreateCircle', undefined, 'basic-info'), 'circle-form'],
  ['the circle form on Additional Info', () => openOverHome('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info'), 'circle-form'],
  [
    'a note',
    async () => {
      const [note] = givenNotes(ctx.service, Number(circle.id), ann, 1, { title: 'Clinic' });
      const { store, homeDetail } = await openOverHome('ViewNote', { note: { id: note.id, title: 'Clinic' }, circle: { id: circle.id } }, 'note-detail-card');
      // The note's circle comes last; its answer renames the home beneath.
      await waitFor(() => expect(store.getState().circleModel.circleDetailData).not.toBe(homeDetail));
      await act(async () => undefined);
    },
    'view-note-screen',
  ],
];

// The room the content of the page's scroll view ends on above the screen's foot.
function endRoom(frame: string): number {
  let scroll: ReactTestInstance | string = within(screen.getByTestId(frame)).UNSAFE_getByType(ScrollView);
  while (typeof scroll !== 'string' && typeof scroll.type !== 'string') scroll = scroll.children[0];
  if (typeof scroll === 'string') throw new Error('no scroll view drawn');
  return Number(StyleSheet.flatten(scroll.props.contentContainerStyle)?.paddingBottom ?? 0) + roomBelow(scroll);
}

describe("the end of a page that scrolls to the screen's foot", () => {
  const onPhone = onPhones();

  it.each(pages.flatMap(([page, open, scroll]) => PHONES.map(([phone, os, insets]) => [page, phone, open, scroll, os, insets] as const)))(
    '%s on %s ends above the navigation bar or the home indicator',
    async (_page, _phone, open, scroll, os, insets) => {
      onPhone(os, insets);
      await open();
      expect(endRoom(scroll)).toBeGreaterThanOrEqual(insets.bottom);
    },
  );
});
