/*
 * Renders a single NoteRow with a fresh store and checks what it draws, what it says to a screen
 * reader and which callback a gesture reaches. renderRow lays a case's changes over one base note
 * and hands back the mock callbacks, so a case states just the fields it is about. One table of
 * rights feeds two runs, by swipe and by screen reader action, and both must offer the same cells
 * in the same order. The drawing cases pass no rights, since the row's content does not depend on
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Note, PermissionEntry } from '../../api/records';
import { createAppStore } from '../../models';
import type { PermissionName } from '../../services/acl';
import { createSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { chooseReaderAction, openWidth, readerActions, swipeRow } from '../../test/listGestures';
import { openedLinks } from '../../test/platform/links';
import { NoteRow } from './NoteRow';

const granted = (...names: PermissionName[]): PermissionEntry[] => names.map((value) => ({ value }));
/**
 * The title starts with a blank and a small letter, so each lookup of "GP visit" also proves that
 * the row tidies it. The date is written without a zone, which makes it local time, so "2:30pm"
 * holds in whatever zone the tests run.
 */
const base: Note = { id: 1, title: ' gP visit', note: '<p>First</p><p>Second</p>', created_date: new Date('2027-03-05T14:30:00').toISOString(), attachments: [], ozk_category: null, ozk_media: null };
const cloudUrls = { cloudfrontUrl: { notes: { original: 'https://media.test/notes/original/' } } };

/**
 * The changes replace whole fields of the base note, with no merging inside a nested object such
 * as ozk_media.
 */
async function renderRow(note: Partial<Note>, permissions: PermissionEntry[]) {
  const actions = { noteDetailView: jest.fn(), deleteNote: jest.fn(), editNoteDetail: jest.fn(), startScroll: jest.fn() };
  render(
    <Provider store={createAppStore()}>
      <NoteRow item={{ ...base, ...note }} permissions={permissions} cloudUrls={cloudUrls} refSwipeRow={createSwipeRegistry()} {...actions} />
    </Provider>,
  );
  // The icon font loads after the first render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return actions;
}

// The lines a paragraph of the preview is cut to.
function linesOf(text: string): number | undefined {
  // The element that holds the text need not carry the limit itself, so the search climbs to the
  // nearest ancestor that has one. It gives undefined when the root is passed without finding any.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.props.numberOfLines === undefined) node = node.parent;
  return node?.props.numberOfLines;
}

const swipe = () => swipeRow('note-swipe-1', -200);
/**
 * The blank after the verb in the pattern keeps out the row's own button, which is named "GP
 * visit" alone. The query form gives an empty list, not an error, for a row without cells.
 */
const cellButtons = () => screen.queryAllByRole('button', { name: /^(Edit|Delete) / });
/**
 * The first word of the label names the cell, so "Edit GP visit" gives "Edit", and the order of
 * the cells is kept.
 */
const cells = () => cellButtons().map((cell) => cell.props.accessibilityLabel.split(' ')[0]);

/**
 * Each entry holds the case name, the open width, the rights and the cells expected in order. The
 * width is 75 for each cell, so two cells make 150 and none leaves 0.
 */
const rights: [string, number, PermissionEntry[], string[]][] = [
  ['both rights', 150, granted('NoteManage', 'NoteDelete'), ['Edit', 'Delete']],
  ['NoteManage alone', 75, granted('NoteManage'), ['Edit']],
  ['NoteDelete alone', 75, granted('NoteDelete'), ['Delete']],
  ['neither', 0, granted('NoteView'), []],
];

describe('NoteRow', () => {
  it.each(rights)('with %s the row opens %d wide, edit before delete, each cell handing up the note', async (_case, width, permissions, shown) => {
    const actions = await renderRow({}, permissions);
    swipe();
    expect(cells()).toEqual(shown);
    expect(openWidth(cellButtons())).toBe(width);
    // The keys are the same words the table lists as cells, so the loop can look up the callback
    // that belongs to each.
    const called = { Edit: actions.editNoteDetail, Delete: actions.deleteNote };
    for (const cell of shown) {
      // Each press starts from a newly swiped row, so the second cell does not depend on what the
      // first press did to the open one.
      swipe();
      fireEvent.press(screen.getByRole('button', { name: `${cell} GP visit` }));
      expect(called[cell as keyof typeof called]).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    }
  });

  it.each(rights)("with %s offers a screen reader's user, who cannot swipe, the same cells as the row's own actions", async (_case, _width, permissions, shown) => {
    const actions = await renderRow({}, permissions);
    const row = screen.getByRole('button', { name: 'GP visit' });
    // Under "neither" this expects an empty list, and the loop below then has nothing to choose.
    expect(readerActions(row)).toEqual(shown.map((cell) => `${cell} GP visit`));
    const called = { Edit: actions.editNoteDetail, Delete: actions.deleteNote };
    for (const cell of shown) {
      chooseReaderAction(row, `${cell} GP visit`);
      expect(called[cell as keyof typeof called]).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    }
  });

  it('shows the title, two lines of each paragraph, the date, the category, the documents mark and the picture, and says the three after the title', async () => {
    const actions = await renderRow(
      { ozk_category: { id: 4, category_name: 'Health' }, attachments: [9], ozk_media: { id: 3, module: 'notes', image_name: 'p.png' } },
      [],
    );
    expect(screen.getByText('GP visit')).toBeTruthy();
    // The limit belongs to each paragraph and is not shared by the body, so both report 2.
    expect(['First', 'Second'].map(linesOf)).toEqual([2, 2]);
    expect(screen.getByText('Fri 5/3/27 2:30pm')).toBeTruthy();
    expect(screen.getByText('Health')).toBeTruthy();
    expect(screen.getByLabelText('Has documents')).toBeTruthy();
    // The title is left out of the value because it is already the button's name. The order is
    // date, category, documents, joined by a comma and a blank.
    expect(screen.getByRole('button', { name: 'GP visit' }).props.accessibilityValue).toEqual({ text: 'Fri 5/3/27 2:30pm, Health, Has documents' });
    expect(screen.getByTestId('note-row-picture').props.source).toEqual({ uri: 'https://media.test/notes/original/p.png' });
    fireEvent.press(screen.getByRole('button', { name: 'GP visit' }));
    expect(actions.noteDetailView).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('leaves out what a note lacks: body, category, documents and picture', async () => {
    // The media record is there but has no image_name, so no picture may be drawn from the record
    // alone. The base note already lacks attachments and a category.
    await renderRow({ note: '', ozk_media: { id: 3, module: 'notes' } }, []);
    expect(screen.queryByLabelText('Has documents')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('note-row-picture')).not.toBeOnTheScreen();
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
  });

  // Other clients may store a category's name as a number, or as something that is no text.
  it.each<[string, unknown, string | null, string]>([
    ['a number', 12, '12', 'Fri 5/3/27 2:30pm, 12'],
    ['an object', { en: 'Health' }, null, 'Fri 5/3/27 2:30pm'],
  ])('shows and says a category named as %s as its text, or nothing of it', async (_case, name, chip, said) => {
    // JSON.parse gives an untyped value, which lets the cast pass a name that the Note type would
    // refuse.
    await renderRow({ ozk_category: JSON.parse(JSON.stringify({ id: 4, category_name: name })) as Note['ozk_category'] }, []);
    // A name that is an object has no chip text to look for, so that case rests on the spoken
    // value, which must end after the date.
    if (chip) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GP visit' }).props.accessibilityValue).toEqual({ text: said });
  });

  // The row is the press: a link in the preview only looks like one.
  it('draws a link in the preview small and grey like its text, and a press on it opens the note, not the link', async () => {
    const actions = await renderRow({ note: '<p>See <a href="https://wendaro.test/guide">the guide</a></p>' }, []);
    expect(screen.queryAllByRole('link').length).toBe(0);
    expect(screen.getByText('the guide')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText(/^See /)).toHaveStyle({ fontSize: 12, lineHeight: 16 });
    fireEvent.press(screen.getByText('the guide'));
    // The press has to reach the row through the link's text: no address is opened and
    // noteDetailView gets the note.
    expect(openedLinks).toEqual([]);
    expect(actions.noteDetailView).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  // Another app may keep a body emptied in its editor as bare tags or a blank.
  it.each(['<p><br></p>', '<p>&nbsp;</p><p>&#160;</p>', '<ul><li><br></li></ul>'])('draws no preview line for a body of only %j', async (note) => {
    await renderRow({ note }, []);
    // The title is checked first, so a missing preview cannot be the result of a row that failed
    // to draw.
    expect(screen.getByText('GP visit')).toBeTruthy();
    expect(screen.queryByTestId('note-preview')).not.toBeOnTheScreen();
  });

  // A "<" before a blank or a digit is typed text, not the start of a tag.
  it.each([
    ['< 5 mg twice a day', '< 5 mg twice a day'],
    ['<p><3 from Ann</p>', '<3 from Ann'],
  ])('previews a body of %j as its text', async (note, shown) => {
    await renderRow({ note }, []);
    // In "<p><3 from Ann</p>" the paragraph tags go but "<3" stays, since a digit follows the
    // bracket.
    expect(screen.getByTestId('note-preview')).toHaveTextContent(shown);
  });
});
