/*
 * Renders the dose row and the full medication row by themselves and checks what they have in
 * common: the cells that the rights open, the third line, the picture or its placeholder, and the
 * tidied name and purpose. The tests go through renderRow, which lays a few fields over a fixed
 * record and returns the mocked callbacks to assert on. Swipes are aimed by test id, and the
 * opened cells are read back from their accessibility labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DefaultSettings, Medication, MedicationDose, PermissionEntry } from '../../../api/records';
import type { PermissionName } from '../../../services/acl';
import { createSwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { openWidth, swipeRow } from '../../../test/listGestures';
import { MedicationDoseRow } from './MedicationDoseRow';
import { MedicationRow } from './MedicationRow';

const granted = (...names: PermissionName[]): PermissionEntry[] => names.map((value) => ({ value }));
/**
 * A picture's file name is appended to this base, so z.jpg is expected as the base followed by
 * z.jpg.
 */
const cloudUrls: DefaultSettings = { cloudfrontUrl: { medications: { original: 'https://media.test/meds/' } } };
/**
 * The blank before the title and the tags in the purpose are there to be removed: the rows must
 * read "Aspirin" and "Heart and blood".
 */
const medication: Medication = { id: 4, title: ' aspirin', purpose: '<p>heart</p> and <b>blood</b>', start_date: '2027-01-05', end_date: '2027-02-28' };
const dose: MedicationDose = { id: 4, index: '2', title: 'zinc', purpose: 'bones', dose: '2 drops', time: '08:00:00', module: 'medications', image_name: 'z.jpg' };

/**
 * The given fields win over the fixed record even when undefined, so { dose: undefined } takes the
 * dose text away instead of leaving "2 drops". Mocks and registry are new on each call, so no
 * swipe or call count carries over between tests.
 */
async function renderRow(row: 'dose' | 'full', fields: Partial<Medication & MedicationDose>, permissions: PermissionEntry[] = []) {
  const actions = { medicateDetailView: jest.fn(), editMedication: jest.fn(), deleteMedicate: jest.fn(), startScroll: jest.fn() };
  const shared = { permissions, cloudUrls, refSwipeRow: createSwipeRegistry(), ...actions };
  render(row === 'dose' ? <MedicationDoseRow item={{ ...dose, ...fields }} {...shared} /> : <MedicationRow item={{ ...medication, ...fields }} {...shared} />);
  // The icon font loads after the first render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return actions;
}

/**
 * The row itself is a button too, named just "Aspirin", so the pattern asks for the verb and a
 * blank in front. The query gives an empty list where there are no cells, as the case with neither
 * right needs.
 */
const cellButtons = () => screen.queryAllByRole('button', { name: /^(Edit|Delete) / });
const cells = () => cellButtons().map((cell) => cell.props.accessibilityLabel.split(' ')[0]);
/**
 * Turns a missing picture into null, so the tables can state "no picture" as a plain value.
 */
const picture = () => screen.queryByTestId('medication-picture')?.props.source.uri ?? null;

describe('the medication rows', () => {
  // The last case holds two other medication rights, which shows that viewing and creating open no
  // cell.
  it.each([
    ['both rights', 150, granted('MedicationEdit', 'MedicationDelete'), ['Edit', 'Delete']],
    ['MedicationEdit alone', 75, granted('MedicationEdit'), ['Edit']],
    ['MedicationDelete alone', 75, granted('MedicationDelete'), ['Delete']],
    ['neither', 0, granted('MedicationView', 'MedicationCreate'), []],
  ])('with %s open %d wide, with just their buttons, each handing the row on', async (_case, width, permissions, shown) => {
    const actions = await renderRow('full', {}, permissions);
    // The swipe of 200 goes beyond the widest opening of 150, so the width read afterwards follows
    // from the cells and not from the length of the swipe.
    swipeRow('medication-swipe-4', -200);
    expect(cells()).toEqual(shown);
    expect(openWidth(cellButtons())).toBe(width);
    const called = { Edit: actions.editMedication, Delete: actions.deleteMedicate };
    for (const cell of shown) {
      // Swiping again before each press keeps the second button's check from depending on the row
      // staying open after the first.
      swipeRow('medication-swipe-4', -200);
      fireEvent.press(screen.getByRole('button', { name: `${cell} Aspirin` }));
      expect(called[cell as keyof typeof called]).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
    }
  });

  // The start's day loses its leading zero and the year keeps two digits, as in 5/01/27. An end
  // made of zeros counts as no end, so the line stops after the start; without a start the label
  // stands with nothing behind it.
  it.each<[string, 'dose' | 'full', Partial<Medication & MedicationDose>, string, string | null]>([
    ['a dose', 'dose', {}, '2 drops', 'https://media.test/meds/z.jpg'],
    ['a dose without its text or picture', 'dose', { dose: undefined, image_name: '' }, '', null],
    ['a medication with both dates', 'full', {}, 'Starts: 5/01/27  Ends: 28/02/27', null],
    ['a medication without an end', 'full', { end_date: '0000-00-00' }, 'Starts: 5/01/27', null],
    ['a medication without a start', 'full', { start_date: null, end_date: null }, 'Starts:  ', null],
    ['a medication with its picture', 'full', { ozk_media: { id: 9, module: 'medications', image_name: 'a.jpg' } }, 'Starts: 5/01/27  Ends: 28/02/27', 'https://media.test/meds/a.jpg'],
  ])('%s reads its third line and shows its picture or the placeholder', async (_case, row, fields, line, shownPicture) => {
    await renderRow(row, fields);
    expect(screen.getByText(line)).toBeTruthy();
    expect(picture()).toBe(shownPicture);
    // The placeholder must be there exactly when no picture is expected, so a row showing both or
    // neither fails.
    expect(screen.queryByTestId('medication-no-picture') !== null).toBe(shownPicture === null);
  });

  // Both kinds are tried because they find their picture in different fields: the dose in its own
  // image_name, the medication in its ozk_media record.
  it.each<['dose' | 'full', Partial<Medication & MedicationDose>]>([
    ['dose', {}],
    ['full', { ozk_media: { id: 9, module: 'medications', image_name: 'a.jpg' } }],
  ])('as a %s row shows the placeholder where its picture cannot be loaded', async (row, fields) => {
    await renderRow(row, fields);
    // Nothing is really loaded in the test, so the failure is raised by hand on the image, which
    // calls the onError the row gave it.
    fireEvent(screen.getByTestId('medication-picture'), 'error');
    expect(picture()).toBeNull();
    expect(screen.getByTestId('medication-no-picture')).toBeTruthy();
  });

  it('shows the name with its first letter raised and the purpose without its tags; a tap opens the row', async () => {
    const actions = await renderRow('full', {});
    expect(screen.getByText('Aspirin')).toBeTruthy();
    expect(screen.getByText('Heart and blood')).toBeTruthy();
    // No rights were granted here, so there are no cell buttons and the press lands on the row.
    fireEvent.press(screen.getByRole('button', { name: 'Aspirin' }));
    expect(actions.medicateDetailView).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });

  // Removing tags must not eat plain typing: "&amp;" inside tagged text becomes "&", while the "<"
  // of "<5pm" opens no tag and has to stay.
  it.each([
    ['kept as rich text, by its words', '<p>after A&amp;E</p>', 'After A&E'],
    ['typed with signs, as typed', 'a&e <5pm', 'A&e <5pm'],
  ])('shows a purpose %s', async (_case, purpose, shown) => {
    await renderRow('full', { purpose });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
