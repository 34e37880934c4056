/*
 * Drives the note editor against a fake service and a real model store, and checks both the screen
 * and the requests that reached the service. The rich text body lives in a web page, which the
 * tests play themselves: they post its messages and answer the editor's questions for its text, so
 * a save or a leave that needs the body waits until a test replies. A typical test stores notes,
 * files and categories, opens the editor, loads the body, changes something, saves, and then reads
 * the sent bodies, the file deletions and the toasts. Other members' doings are played by changing
 * the service's data directly or by switching the signed-in account.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle, Note } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { MainStackParamList } from '../../services/routes';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../test/devservice';
import { pressLater, settled } from '../../test/doubleTap';
import { createAppStore } from '../../models';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { givenNoteCategory, givenNotes } from '../../test/noteScreens';
import { setNextDocument } from '../../test/platform/documentPicker';
import { pressBack } from '../../test/platform/backButton';
import { postFromSealedPage, textsPostedToSealedPage } from '../../test/platform/webView';
import { actAs, addAccount } from '../../test/signedIn';
import { givenTaskCircle, renderOpened } from '../../test/taskScreens';
import { givenCategory } from '../../test/categoryFixtures';
import { letGoOfGoneCategory, pickThenDeletedElsewhere } from '../../test/goneCategory';
import { toastTexts } from '../../test/toasts';
import { letGoOfGonePicture, pictureTakenAway } from '../../test/gonePicture';
import { uploadAs } from '../../test/uploads';
import { renderOpenedIn, renderOpeners, type Opener } from '../../test/stackScreens';
import { CategoryScreen } from './CategoryScreen';
import { EDITOR_ANSWER_MS, EDITOR_NO_ANSWER } from '../../src/Components/richEditor/useEditorPage';
import { CreateNoteScreen } from './CreateNoteScreen';
import { ViewNoteScreen } from './ViewNoteScreen';

const ctx = withModelStore();
/**
 * Not a constant beyond the setup: tests that switch accounts assign the record that actAs
 * returns, and openEditor renders for whoever is held here. In the private box test it therefore
 * holds Bob's record.
 */
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment to the three variables above.
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
  await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
});

// What the page says lands, with all it sets off before the next request, before the test goes on.
const pageSays = (message: object) => act(async () => postFromSealedPage(JSON.stringify(message)));
/**
 * Everything posted to the page so far, oldest first, each text parsed anew on every call. Callers
 * pick by type, and take the last match when they want the newest.
 */
const posted = () => textsPostedToSealedPage().map((text) => JSON.parse(text) as Record<string, unknown>);
/**
 * Reads of a note use the same path as writes, so requests are narrowed by method. Index 0 is then
 * the first create or update, whatever loads came before it.
 */
const noteWrites = (method: string) => requestsTo(ctx.service, '/note').filter((request) => request.method === method);
/**
 * Bodies of the file deletions in the order they were sent; several tests compare that order as
 * well as the contents.
 */
const deletions = () => requestsTo(ctx.service, '/s3/image/delete').map((request) => request.body);
/**
 * Hands out the service's own record, not a copy. Tests that assign to it change what the service
 * answers next, which is how another member's edit is played without any request from this phone.
 */
const storedNote = (id: number) => ctx.service.data.circleArea.notes.find((note) => note.id === id);
/**
 * Stored uploads keyed by media id. Deleting an entry here makes the file gone for the service
 * without a deletion request being counted.
 */
const files = () => ctx.service.data.files;

// The editor's page comes up with the text it was handed.
async function loadBody(): Promise<string> {
  // The order matters: the editor hands over its text once the page says it is ready, and the page
  // then reports the same text as loaded. The returned string is what the editor chose to hand
  // over, so tests can compare it with the stored body. Had nothing been posted it would be the
  // word "undefined", which fails such a comparison.
  await pageSays({ type: 'ready' });
  const start = posted().find((message) => message.type === 'start');
  await pageSays({ type: 'loaded', html: String(start?.html) });
  return String(start?.html);
}

// The page's answer to the newest question for its text.
async function bodyAnswers(html: string): Promise<void> {
  // The press that leads here is made with pressLater, so the question may not have been posted
  // yet. The answer repeats the question's id, which ties the text to that one request.
  await waitFor(() => expect(posted().some((message) => message.type === 'getContent')).toBe(true));
  const question = posted().filter((message) => message.type === 'getContent').at(-1);
  await pageSays({ type: 'content', id: question?.id, html });
}

/**
 * Opens the editor on a copy of the test's circle and returns the text handed to the page. The
 * loader has to be gone first, because an edited note is still being fetched while it shows.
 */
async function openEditor(params: Omit<MainStackParamList['CreateNote'], 'circle'>) {
  renderOpened(ann, 'CreateNote', CreateNoteScreen as never, { circle: { ...circle }, ...params }, ctx.store);
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  return loadBody();
}

/**
 * Presses Save, plays the page's answer and lets the rest settle. It does not check that the save
 * succeeded, so refused saves go through it too, and a second call on the same screen is a second
 * attempt.
 */
async function save(html: string) {
  pressLater(screen.getByRole('button', { name: 'Save' }));
  await bodyAnswers(html);
  await settled();
}

/**
 * The picker's result must be set before the press, since the press is what opens the picker.
 * Returning only once the name is listed lets callers read the document's id from the store
 * straight away.
 */
async function attach(name: string) {
  setNextDocument({ picked: { uri: 'data:text/plain;base64,Q2FyZQ==', name, mimeType: 'text/plain' } });
  pressLater(screen.getByRole('button', { name: 'Attach files' }));
  await screen.findByText(name);
}

// A note of Ann's with a picture and two documents, as an earlier visit of the editor left it.
async function givenFullNote(): Promise<{ note: Note; picture: number; documents: number[] }> {
  // These files are uploaded straight to the service, not through the editor, so the editor treats
  // them as the note's stored files: removing one must wait for a successful save, unlike a file
  // uploaded in the current visit.
  const picture = (await uploadAs(ctx.service, ann, 'notes')).medias.id;
  // Uploaded one after the other, so index 0 is diet.txt and index 1 is plan.txt; the tests rely
  // on those positions.
  const documents = [(await uploadAs(ctx.service, ann, 'notes', { route: '/upload-file', filename: 'diet.txt' })).medias.id, (await uploadAs(ctx.service, ann, 'notes', { route: '/upload-file', filename: 'plan.txt' })).medias.id];
  const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
  const [made] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp visit', note: '<p>All well</p>', media_id: picture, attachment_ids: documents, category_id: health.id });
  // The note is read back through the store's list, so tests hand the editor the same shape the
  // notes list would. This first page of 10 is also the copy kept on the phone, which the offline
  // tests depend on.
  const listed = (await ctx.store.dispatch.noteModel.listNotes({ id: circleId, limit: 10 }))?.rows?.find((row) => row.id === made.id);
  return { note: listed as Note, picture, documents };
}

describe('writing a new note', () => {
  it('sends the title, picture, documents in order, category and the body, then shows the notes section and goes back', async () => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    await openEditor({ isNew: true });
    expect(screen.getByText('Create note')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP visit');
    await act(() => ctx.store.dispatch.imgUpload.uploadImageFromGallery('notes'));
    expect(screen.getByTestId('note-picture')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add image' })).not.toBeOnTheScreen();
    await attach('diet.txt');
    await attach('plan.txt');
    pressLater(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(await screen.findByText('Health'));
    // A filter is set on purpose, so that finding it empty after the save proves that the save
    // cleared it. Without this line the later check would pass even if nothing had been reset.
    act(() => ctx.store.dispatch.noteModel.setNoteFilter('99,'));
    // The ids are taken from the store before the save, while the editor still shows the files, so
    // the sent body is compared with what was on screen.
    const picture = ctx.store.getState().imgUpload.imgData?.medias?.id;
    const documents = ctx.store.getState().imgUpload.fileData.map((document) => document.id);
    await save('<p><b>Blood</b> pressure fine</p>');
    await screen.findByText('Open the screen');
    const [sent] = noteWrites('POST');
    // An exact comparison: a further field with a value in the request would fail it. The circle
    // id goes out as a number but the chosen category's id as text.
    expect(sent.body).toEqual({ title: 'GP visit', circle_id: circleId, media_id: picture, attachments: documents, category_id: String(health.id), note: '<p><b>Blood</b> pressure fine</p>' });
    expect(toastTexts()).toContain('Note created successfully');
    expect(ctx.store.getState().circleModel).toMatchObject({ topBarAction: 'notes', drawerItem: 'notes' });
    expect(ctx.store.getState().noteModel.noteFilter).toBe('');
    // The newest list request must already carry the cleared filter; the one set above would have
    // shown up in category_id.
    expect(Object.fromEntries(requestsTo(ctx.service, '/notes').at(-1)!.query)).toMatchObject({ limit: '20', category_id: '' });
    expect(deletions()).toEqual([]);
  });

  it.each([
    ['an empty title', '', '<p>text</p>', 'Required'],
    ['a body of tags alone', 'Title', '<p><br></p>', 'Please add notes'],
    ['a body of pasted zero-width spaces alone', 'Title', '<p>\u200b\u2060&nbsp;</p><p>\ufeff<br></p>', 'Please add notes'],
  ])('refuses %s and sends nothing', async (_case, title, html, said) => {
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), title);
    pressLater(screen.getByRole('button', { name: 'Save' }));
    // With an empty title the refusal must come without the page's text, so no answer is played
    // for that row. The other two rows have a title, and only the body can tell the editor that
    // there is nothing to save. In the last one the characters and the entity all count as blank.
    if (title) await bodyAnswers(html);
    await settled();
    // The two refusals are said in different places: a missing title beside its field, a blank
    // body as a toast.
    if (said === 'Required') expect(screen.getByText('Required')).toBeTruthy();
    else expect(toastTexts()).toEqual([said]);
    expect(noteWrites('POST')).toEqual([]);
    expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen();
  });

  it('marks no row of the category list while none is chosen, and "no category" once it is picked', async () => {
    givenNoteCategory(ctx.service, circleId, ann, 'Health');
    await openEditor({ isNew: true });
    // Looked up on each call, because the picker closes after a choice and the next opening brings
    // a new one; a stored element would belong to the closed list.
    const list = () => within(screen.getByTestId('category-picker'));
    // The labels of the rows marked as selected. An empty result means that no row is marked,
    // which is a different state from "no category" being marked.
    const marked = () => list().queryAllByRole('button', { selected: true }).map((row) => within(row).getByText(/.+/).props.children);
    const openList = async () => {
      pressLater(screen.getByRole('button', { name: 'Category' }));
      await screen.findByTestId('category-picker');
    };
    await openList();
    // Nothing chosen yet is not shown as a choice of "no category"; that row is marked only after
    // it was pressed.
    expect(marked()).toEqual([]);
    fireEvent.press(list().getByRole('button', { name: 'no category' }));
    await openList();
    expect(marked()).toEqual(['no category']);
    fireEvent.press(list().getByRole('button', { name: 'Health' }));
    await openList();
    expect(marked()).toEqual(['Health']);
  });

  it('lets go of a category another member deleted once the save is refused for it, and the next save goes through', async () => {
    const health = givenCategory(ctx.service, circleId, 'note', 'Health', { created_by: ann.id });
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'Diet');
    // The category is picked while it still exists and deleted afterwards, so the editor goes into
    // the save with an id the service will refuse.
    await pickThenDeletedElsewhere(ctx.service, health);
    await save('<p>No salt</p>');
    await letGoOfGoneCategory(health);
    expect(screen.getByPlaceholderText('Note title*').props.value).toBe('Diet');
    await save('<p>No salt</p>');
    await waitFor(() => expect(noteWrites('POST')).toHaveLength(2));
    // The first request still names the deleted category and is refused; the second sends null.
    // The title typed before is kept between the two, so only the category has to be given up.
    expect(noteWrites('POST').map((request) => request.body.category_id)).toEqual([String(health.id), null]);
    await waitFor(() => expect(ctx.service.data.circleArea.notes.map((note) => note.title)).toContain('Diet'));
  });

  it('sends nothing when the editor does not hand over its text within 5 seconds, and a second Save can', async () => {
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP visit');
    pressLater(screen.getByRole('button', { name: 'Save' }));
    // Waiting for the loader to appear first matters: the next line waits for its absence, which
    // would hold at once if the save had not started yet.
    await screen.findByTestId('transparent-loader');
    // The page is deliberately left unanswered. The wait runs 2 seconds past the editor's own
    // limit, so with the 5 seconds of the test's name it gives up after 7, leaving room for the
    // loader to go.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen(), { timeout: EDITOR_ANSWER_MS + 2000 });
    expect(toastTexts()).toEqual([EDITOR_NO_ANSWER]);
    expect(noteWrites('POST')).toEqual([]);
    await save('<p>Now</p>');
    await screen.findByText('Open the screen');
    // Exactly one request shows that the save which ran out of time was really dropped and not
    // sent later alongside the second.
    expect(noteWrites('POST')).toHaveLength(1);
  });

  it('a picture or document uploaded in this visit and removed again is deleted on the service at once', async () => {
    await openEditor({ isNew: true });
    await act(() => ctx.store.dispatch.imgUpload.uploadImageFromGallery('notes'));
    const picture = ctx.store.getState().imgUpload.imgData!.medias!.id;
    pressLater(screen.getByRole('button', { name: 'Remove picture' }));
    // The return of the add button is the sign that the picture has left the editor; the document
    // is attached only after that.
    await screen.findByRole('button', { name: 'Add image' });
    await attach('diet.txt');
    const [document] = ctx.store.getState().imgUpload.fileData;
    pressLater(screen.getByRole('button', { name: 'Remove diet.txt' }));
    await waitFor(() => expect(screen.queryByText('diet.txt')).not.toBeOnTheScreen());
    // No save took place, yet both files are deleted, since no stored note refers to them. Picture
    // and document go in separate requests, the document as a list, and ref_id is null because the
    // note has no id yet.
    expect(deletions()).toEqual([
      { media_id: picture, module: 'notes', ref_id: null },
      { attachments: [document.id], module: 'notes', ref_id: null },
    ]);
  });

  it('cancelling a document upload says nothing and keeps the picture uploaded before it', async () => {
    await openEditor({ isNew: true });
    await act(() => ctx.store.dispatch.imgUpload.uploadImageFromGallery('notes'));
    const picture = ctx.store.getState().imgUpload.imgData!.medias!.id;
    // Must be in place before the press, or the upload would run through before it could be
    // cancelled.
    const letGo = holdNextRequest(ctx.service, '/upload-file');
    setNextDocument({ picked: { uri: 'data:text/plain;base64,Q2FyZQ==', name: 'slow.txt', mimeType: 'text/plain' } });
    pressLater(screen.getByRole('button', { name: 'Attach files' }));
    await screen.findByText('Uploading file...');
    fireEvent.press(within(screen.getByTestId('upload-progress')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Uploading file...')).not.toBeOnTheScreen());
    // The held request is released only after the cancel. A late ending must neither list slow.txt
    // nor raise a message, which is what the checks after it look for.
    letGo();
    await settled();
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('note-picture')).toBeTruthy();
    expect(screen.queryByText('slow.txt')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP visit');
    await save('<p>Fine</p>');
    await screen.findByText('Open the screen');
    expect(noteWrites('POST')[0].body).toMatchObject({ media_id: picture });
    // A new note without documents leaves the field out altogether instead of sending an empty
    // list.
    expect(noteWrites('POST')[0].body).not.toHaveProperty('attachments');
  });

  it('a category made from the prompt becomes the chosen one; the private box shows only to those who may see private data', async () => {
    givenCategory(ctx.service, circleId, 'note', 'Bills');
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'Bills');
    pressLater(screen.getByRole('link', { name: 'Add new category' }));
    const prompt = await screen.findByTestId('input-prompt');
    expect(within(prompt).getByText('Is this private')).toBeTruthy();
    // A name the circle has is refused, and stays in the prompt to be put right.
    fireEvent.changeText(within(prompt).getByPlaceholderText('Enter category name'), 'bills');
    // The box is ticked before the refused attempt and not touched again, so the stored category
    // being private also proves that the refusal kept the tick. The refusal itself shows that
    // names are compared without regard to case: "bills" clashes with "Bills".
    fireEvent.press(within(prompt).getByText('Is this private'));
    fireEvent.press(within(prompt).getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['A category with this name already exists']));
    // The name is retyped only once the prompt has finished its first attempt, so the second press
    // is not made while that one is still running.
    await waitFor(() => expect(within(prompt).queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(within(prompt).getByPlaceholderText('Enter category name').props.value).toBe('bills');
    fireEvent.changeText(within(prompt).getByPlaceholderText('Enter category name'), 'Money');
    pressLater(within(prompt).getByText('Save'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue.text).toBe('Money'));
    const made = ctx.service.data.circleArea.categories.find((category) => category.category_name === 'Money');
    expect(made).toMatchObject({ category_group: 'note', is_private: true });
    await save('<p>x</p>');
    // A category made from the prompt goes out under both category and category_id. One picked
    // from the list is sent as category_id alone, as the exact comparison in the first test shows.
    expect(noteWrites('POST')[0].body).toMatchObject({ title: 'Bills', category: String(made?.id), category_id: String(made?.id) });
  });

  it('offers no private box to a member who may not see private data', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    // The returned record replaces ann, because openEditor renders for that variable; otherwise
    // the screen would open for the wrong member.
    ann = await actAs(ctx.service, bob);
    await openEditor({ isNew: true });
    pressLater(screen.getByRole('link', { name: 'Add new category' }));
    const prompt = await screen.findByTestId('input-prompt');
    expect(within(prompt).queryByText('Is this private')).not.toBeOnTheScreen();
  });
});

describe('a note editor opened over another, as from a notification', () => {
  it('lists and uploads only its own files, and the one below keeps and saves its own', async () => {
    const [other] = givenNotes(ctx.service, circleId, ann, 1, { title: 'Pharmacy' });
    // The second opener passes a note with just an id and a title, as little as a notification
    // knows, so the editor has to load the remaining details itself.
    const openers: Opener[] = [
      { label: 'Write a note', name: 'CreateNote', params: { circle: { ...circle }, isNew: true } },
      { label: 'Edit the other note', name: 'CreateNote', params: { circle: { ...circle }, note: { id: other.id, title: other.title } } },
    ];
    renderOpeners(ann, ['CreateNote'], openers, ctx.store, { CreateNote: CreateNoteScreen as never });
    const open = async (label: string) => {
      // The openers sit on the screen underneath, which counts as hidden once an editor covers it,
      // so the search has to include hidden elements.
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
      await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    };
    // The editor on top. Scoping the queries to it keeps a document row of the covered editor from
    // answering for the visible one.
    const shown = () => within(screen.getAllByTestId('create-note-screen').at(-1)!);
    await open('Write a note');
    await loadBody();
    pressLater(screen.getByRole('button', { name: 'Add image' }));
    pressLater(await screen.findByText('Choose From Library'));
    await screen.findByTestId('note-picture');
    // Both ids are noted before the second editor opens, because both editors work with the
    // store's one upload state. At the end they are compared with what the first editor sends.
    const picture = ctx.store.getState().imgUpload.imgData?.medias?.id;
    await attach('diet.txt');
    const documents = ctx.store.getState().imgUpload.fileData.map((document) => document.id);

    await open('Edit the other note');
    // Hidden elements are left out of this count, so 1 means that the first editor is covered, not
    // that it has gone. The count after leaving includes hidden ones, and there 1 means that the
    // upper editor was really closed.
    await waitFor(() => expect(screen.getAllByTestId('create-note-screen').length).toBe(1));
    expect(shown().getByText('Edit note')).toBeTruthy();
    expect(shown().queryByTestId('note-document')).not.toBeOnTheScreen();
    expect(shown().queryByTestId('note-picture')).not.toBeOnTheScreen();
    await attach('pharmacy.txt');
    pressLater(shown().getByRole('button', { name: 'Add image' }));
    pressLater(await screen.findByText('Choose From Library'));
    await screen.findByTestId('note-picture');
    expect(shown().getAllByTestId('note-document').map((row) => within(row).getByText(/\.txt$/).props.children)).toEqual(['pharmacy.txt']);
    pressLater(shown().getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByTestId('create-note-screen', { includeHiddenElements: true }).length).toBe(1));

    expect(screen.getByText('Create note')).toBeTruthy();
    expect(screen.getByTestId('note-picture')).toBeTruthy();
    expect(screen.getAllByTestId('note-document').map((row) => within(row).getByText(/\.txt$/).props.children)).toEqual(['diet.txt']);
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP visit');
    await save('<p>Fine</p>');
    await waitFor(() => expect(noteWrites('POST')).toHaveLength(1));
    // The files of the covered editor must come back as they were: diet.txt and its picture are
    // sent, and pharmacy.txt, attached in the editor above, is not. No update request means that
    // the other note was left alone.
    expect(noteWrites('POST')[0].body).toMatchObject({ title: 'GP visit', media_id: picture, attachments: documents });
    expect(noteWrites('PUT')).toEqual([]);
  });
  it('keeps the picture whose upload ends while a note a notification opened covers it', async () => {
    const [other] = givenNotes(ctx.service, circleId, ann, 1, { title: 'Pharmacy' });
    const openers: Opener[] = [
      { label: 'Write a note', name: 'CreateNote', params: { circle: { ...circle }, isNew: true } },
      { label: 'Open the other note', name: 'ViewNote', params: { note: { id: other.id }, circle: { id: circleId } } },
    ];
    renderOpeners(ann, ['CreateNote', 'ViewNote'], openers, ctx.store, { CreateNote: CreateNoteScreen as never, ViewNote: ViewNoteScreen as never });
    fireEvent.press(screen.getByText('Write a note', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    await loadBody();
    // Holds back the answer to the upload, so the picture is still on its way when the other note
    // opens over the editor. It has to be set before the picture is chosen.
    const letGo = holdNextAnswer(ctx.service, '/s3/image/upload');
    pressLater(screen.getByRole('button', { name: 'Add image' }));
    pressLater(await screen.findByText('Choose From Library'));
    await screen.findByText('Uploading image...');
    fireEvent.press(screen.getByText('Open the other note', { includeHiddenElements: true }));
    await screen.findByText('Pharmacy');
    letGo();
    // The upload must end while the other note is still on top, since that is the case under test;
    // going back earlier would let it end in plain view.
    await waitFor(() => expect(ctx.store.getState().imgUpload.imgLoading).toBe(false));
    const picture = ctx.store.getState().imgUpload.imgData?.medias?.id;
    // Guards the last check: without a real id there, the comparison would be between two missing
    // values and prove nothing.
    expect(picture).toEqual(expect.any(Number));
    pressLater(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Pharmacy', { includeHiddenElements: true })).not.toBeOnTheScreen());
    expect(screen.getByTestId('note-picture')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP visit');
    await save('<p>Fine</p>');
    await waitFor(() => expect(noteWrites('POST')).toHaveLength(1));
    expect(noteWrites('POST')[0].body).toMatchObject({ media_id: picture });
  });
});

describe("a note editor under another circle's note editor, as from a notification", () => {
  // The number is the delay in milliseconds put on the category request made on return. At 0 the
  // list may be waited for; at 1500 the editor has to offer its categories while that request is
  // still running.
  it.each([
    ['once they are back', 0],
    ['while they reload', 1500],
  ])("offers and sends its own circle's categories %s", async (_case, categoriesLate) => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    const [elsewhere] = await givenCircles('Joe');
    givenNoteCategory(ctx.service, Number(elsewhere.id), ann, 'Garden');
    const [other] = givenNotes(ctx.service, Number(elsewhere.id), ann, 1, { title: 'Hedges' });
    const openers: Opener[] = [
      { label: 'Write a note', name: 'CreateNote', params: { circle: { ...circle }, isNew: true } },
      { label: 'Edit the other note', name: 'CreateNote', params: { circle: { ...elsewhere }, note: { id: other.id, title: other.title } } },
    ];
    renderOpeners(ann, ['CreateNote'], openers, ctx.store, { CreateNote: CreateNoteScreen as never });
    const open = async (label: string) => {
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
      await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    };
    await open('Write a note');
    await loadBody();
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP visit');
    await open('Edit the other note');
    // The store keeps one category list for all screens, so the upper editor's "Garden" has
    // replaced the first circle's list by now. Waiting for this makes sure that the way back
    // starts from the wrong list.
    await waitFor(() => expect(ctx.store.getState().noteModel.categories.map((category) => category.category_name)).toEqual(['Garden']));
    // Typing a title gives the upper editor an unsaved change, which is why Back asks and "Yes"
    // has to be pressed below.
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'Tall hedges');
    // The delay is set before Back is pressed, because uncovering the first editor is what sends
    // the request to be slowed.
    if (categoriesLate) ctx.service.fault({ delayMs: categoriesLate, path: '/categories' });
    pressLater(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByTestId('create-note-screen', { includeHiddenElements: true }).length).toBe(1));
    await waitFor(() => expect(requestsTo(ctx.service, '/categories').at(-1)?.query.get('circle_id')).toBe(String(circleId)));

    pressLater(screen.getByRole('button', { name: 'Category' }));
    // In the delayed case the row must be there at once, with no waiting, because waiting could
    // hide that the editor had nothing to offer until the answer came. In the other case the list
    // may still be arriving.
    fireEvent.press(categoriesLate ? screen.getByText('Health') : await screen.findByText('Health'));
    expect(screen.queryByText('Garden')).not.toBeOnTheScreen();
    await save('<p>Fine</p>');
    await waitFor(() => expect(noteWrites('POST')).toHaveLength(1));
    expect(noteWrites('POST')[0].body).toMatchObject({ title: 'GP visit', circle_id: circleId, category_id: String(health.id) });
  });
});

describe('editing a note', () => {
  it('opens on the note with its picture, documents and category, and sends them unchanged', async () => {
    const { note, picture, documents } = await givenFullNote();
    const started = await openEditor({ note: { ...note } });
    expect(started).toBe('<p>All well</p>');
    expect(screen.getByText('Edit note')).toBeTruthy();
    expect(screen.getByPlaceholderText('Note title*').props.value).toBe('gp visit');
    expect(screen.getAllByTestId('note-document').map((row) => within(row).getByText(/\.txt$/).props.children)).toEqual(['diet.txt', 'plan.txt']);
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue.text).toBe('Health');
    await save('<p>All well</p>');
    await screen.findByText('Open the screen');
    // Although nothing was touched, the update carries the picture, documents and category again,
    // so an ordinary save does not drop any of them.
    expect(noteWrites('PUT')[0].body).toMatchObject({ id: String(note.id), media_id: picture, attachments: documents, category_id: String(note.ozk_category?.id) });
    expect(deletions()).toEqual([]);
  });

  it('shows the no-image mark where the stored picture cannot be loaded, and lets it be taken off', async () => {
    const { note } = await givenFullNote();
    await openEditor({ note: { ...note } });
    // Stands for the image failing to load. The editor then swaps the picture for the mark but
    // keeps the remove button, so a picture that cannot be seen can still be taken off the note.
    fireEvent(screen.getByTestId('note-picture'), 'error');
    expect(screen.queryByTestId('note-picture')).not.toBeOnTheScreen();
    expect(screen.getByTestId('note-no-picture')).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Remove picture' }));
    expect(await screen.findByRole('button', { name: 'Add image' })).toBeTruthy();
    expect(screen.queryByTestId('note-no-picture')).not.toBeOnTheScreen();
  });

  it("opens on the note as the service holds it now, not the list's older copy, and saves another member's changes with its own", async () => {
    const { note, picture } = await givenFullNote();
    // Another member retitles the note, rewrites it and takes its picture away on a phone of their own.
    Object.assign(storedNote(Number(note.id)) ?? {}, { title: 'gp visit, March', note: '<p>Review moved to April</p>', media_id: null });
    // The file goes as well as the reference, so a save that still sent the old picture id would
    // be refused. The single success toast below shows that it was not.
    files().delete(picture);
    // The handed copy was listed before the change above, so it is outdated on purpose: the new
    // title and text can only come from a fresh load.
    const started = await openEditor({ note: { ...note } });
    expect(started).toBe('<p>Review moved to April</p>');
    expect(screen.getByPlaceholderText('Note title*').props.value).toBe('gp visit, March');
    expect(screen.queryByTestId('note-picture')).not.toBeOnTheScreen();
    await save('<p>Review moved to April</p><p>Bring the letter</p>');
    await screen.findByText('Open the screen');
    expect(toastTexts()).toEqual(['Note updated successfully']);
    expect(storedNote(Number(note.id))).toMatchObject({ title: 'gp visit, March', media_id: null, note: '<p>Review moved to April</p><p>Bring the letter</p>' });
  });

  it('lets go of a picture another member took away while shown once the save is refused for it, and the next save goes through', async () => {
    const { note, picture } = await givenFullNote();
    await openEditor({ note: { ...note } });
    // Taken away after the editor opened, so this time the fresh load cannot help and the save
    // really sends an id that is gone.
    pictureTakenAway(ctx.service, picture);
    await save('<p>All well</p>');
    await letGoOfGonePicture();
    expect(screen.getByRole('button', { name: 'Add image' })).toBeTruthy();
    await save('<p>All well</p>');
    await screen.findByText('Open the screen');
    // The first update names the missing picture and is refused, the second sends null. No
    // deletion follows, since there is no file left to delete.
    expect(noteWrites('PUT').map((request) => request.body.media_id)).toEqual([picture, null]);
    expect([deletions(), toastTexts()]).toEqual([[], ['Picture not found', 'Note updated successfully']]);
  });

  it.each<[string, unknown, string[], string]>([
    ['a number', 2027, ['2027', 'plan.txt'], 'Remove 2027'],
    ['an object', { name: 'diet.txt' }, ['plan.txt'], 'Remove document'],
  ])('lists a document whose name another client stored as %s beside the others', async (_case, odd, names, removal) => {
    const { note, documents } = await givenFullNote();
    // Only the first document gets the odd name. The note is then listed again, so that the copy
    // handed to the editor carries it too.
    Object.assign(files().get(documents[0]) ?? {}, { label: odd });
    const listed = (await ctx.store.dispatch.noteModel.listNotes({ id: circleId, limit: 10 }))?.rows?.find((row) => row.id === note.id);
    await openEditor({ note: { ...(listed ?? note) } });
    const rows = screen.getAllByTestId('note-document');
    // Collects the plain texts of all rows and drops those whose content is an object. A number as
    // name thus counts as "2027", while an object as name adds nothing; the "Remove document"
    // button checked below shows that its row is listed all the same.
    expect(rows.map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown)).flat().filter((name) => typeof name !== 'object')).toEqual(names);
    expect(screen.getByRole('button', { name: removal })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove plan.txt' })).toBeTruthy();
  });

  it('lists only the documents the note still has, and this visit\'s, once a save is refused for one another member took off, and the next save goes through', async () => {
    const { note, documents } = await givenFullNote();
    const [diet, plan] = documents;
    await openEditor({ note: { ...note } });
    await attach('visit.txt');
    // The id of the document added in this visit, which must survive the refusal although the
    // stored note does not know it yet.
    const added = ctx.store.getState().imgUpload.fileData.at(-1)?.id;
    // Another member takes the plan off the note on a phone of their own, which deletes it once saved.
    Object.assign(storedNote(Number(note.id)) ?? {}, { attachment_ids: [diet] });
    files().delete(plan);
    await save('<p>All well</p>');
    await waitFor(() => expect(toastTexts()).toContain('Document not found'));
    await waitFor(() => expect(screen.queryByText('plan.txt')).not.toBeOnTheScreen());
    expect(screen.getAllByTestId('note-document').map((row) => within(row).getByText(/\.txt$/).props.children)).toEqual(['diet.txt', 'visit.txt']);
    await save('<p>All well</p>');
    await screen.findByText('Open the screen');
    // With the plan gone, the first attempt sends diet, plan and the new one and is refused. The
    // editor then keeps what the stored note still has, diet, plus this visit's upload, and the
    // second attempt sends those two in the same order.
    expect(noteWrites('PUT').map((request) => request.body.attachments)).toEqual([[diet, plan, added], [diet, added]]);
    expect([deletions(), toastTexts()]).toEqual([[], ['Document not found', 'Note updated successfully']]);
  });

  it("opens on the copy it was handed when the service cannot be asked, not the phone's older one", async () => {
    const { note } = await givenFullNote();
    Object.assign(storedNote(Number(note.id)) ?? {}, { title: 'gp visit, March', note: '<p>Review moved to April</p>' });
    // A longer page lists the change; only a first page is kept on the phone.
    const listed = (await ctx.store.dispatch.noteModel.listNotes({ id: circleId, limit: 20 }))?.rows?.find((row) => row.id === note.id);
    // Set after the longer list was read, so three versions are told apart: the kept first page
    // still has "All well", the handed copy has the April text, and the service gives no answer.
    // The April text must win.
    ctx.service.fault({ drop: true, path: '/note' });
    const started = await openEditor({ note: { ...(listed as Note) } });
    expect(started).toBe('<p>Review moved to April</p>');
    expect(screen.getByPlaceholderText('Note title*').props.value).toBe('gp visit, March');
    expect(screen.getByTestId('note-picture')).toBeTruthy();
  });

  it('deletes a removed picture and document on the service only once the save succeeded', async () => {
    const { note, picture, documents } = await givenFullNote();
    await openEditor({ note: { ...note } });
    pressLater(screen.getByRole('button', { name: 'Remove picture' }));
    pressLater(screen.getByRole('button', { name: 'Remove diet.txt' }));
    await settled();
    // Nothing may be deleted yet: the stored note still refers to both files, and the editor could
    // be left without saving.
    expect(deletions()).toEqual([]);
    ctx.service.fault({ status: 500, path: '/note' });
    await save('<p>All well</p>');
    await waitFor(() => expect(toastTexts()).toContain('Request failed with status 500'));
    // The failure is said before the notes list reloads; the save ends, its loader gone, once it has.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // After a failed save the editor stays open with its changes, and the files are still
    // untouched, so the same save can simply be tried again.
    expect(screen.getByText('Edit note')).toBeTruthy();
    expect(deletions()).toEqual([]);
    expect(ctx.store.getState().circleModel.topBarAction).toBe('notes');

    await save('<p>All well</p>');
    await screen.findByText('Open the screen');
    expect(noteWrites('PUT').at(-1)?.body).toMatchObject({ media_id: null, attachments: [documents[1]] });
    // Sent only after the update went through, documents before the picture. The picture's
    // deletion names the note, the document's has a null ref_id, and plan.txt, which was kept,
    // appears in neither.
    expect(deletions()).toEqual([
      { attachments: [documents[0]], module: 'notes', ref_id: null },
      { media_id: picture, module: 'notes', ref_id: note.id },
    ]);
    expect(storedNote(Number(note.id))).toMatchObject({ media_id: null, attachment_ids: [documents[1]] });
    expect([files().has(picture), files().has(documents[0]), files().has(documents[1])]).toEqual([false, false, true]);
  });

  it("deletes the picture and a document of another member's note once the save let them go, with nothing refused", async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    const picture = (await uploadAs(ctx.service, bob, 'notes')).medias.id;
    const document = (await uploadAs(ctx.service, bob, 'notes', { route: '/upload-file', filename: 'plan.txt' })).medias.id;
    await actAs(ctx.service, bob);
    // Created while Bob is signed in, so the note and its files are his; the account is switched
    // back before the editor opens.
    const made = await ctx.store.dispatch.noteModel.createNote({ title: "Bob's visit", circle_id: circleId, media_id: picture, attachments: [document], category_id: null, note: '<p>Seen</p>' });
    ann = await actAs(ctx.service, ann);
    await openEditor({ note: { ...(made as Note) } });
    // Creating the note above may already have raised toasts. Cutting at this count leaves only
    // what the edit said, where a refused deletion would show up next to the success message.
    const before = toastTexts().length;
    pressLater(screen.getByRole('button', { name: 'Remove picture' }));
    pressLater(screen.getByRole('button', { name: 'Remove plan.txt' }));
    await save('<p>Seen</p>');
    await screen.findByText('Open the screen');
    expect(toastTexts().slice(before)).toEqual(['Note updated successfully']);
    expect([files().has(picture), files().has(document)]).toEqual([false, false]);
  });

  it('saved, opened offline at the next start shows the note as saved, not as the kept list had it before', async () => {
    const { note } = await givenFullNote();
    await openEditor({ note: { ...note } });
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP review');
    pressLater(screen.getByRole('button', { name: 'Remove diet.txt' }));
    await save('<p>All well, next visit in May</p>');
    await screen.findByText('Open the screen');
    await waitFor(() => expect(toastTexts()).toContain('Note updated successfully'));
    // The save is allowed to finish completely before the screen is taken down, so that what it
    // keeps on the phone is in place for the next start.
    await settled();
    screen.unmount();

    setOnline(false);
    // The service is cut off as well as the network state, for far more requests than one screen
    // makes, so nothing shown below can have been fetched.
    ctx.service.fault({ drop: true, times: 100 });
    // A new store stands for the next start: nothing is left in memory, so the saved title and
    // text have to come from what the phone kept. The handed title is "stub", so it cannot pass
    // for the right one either.
    renderOpened(ann, 'ViewNote', ViewNoteScreen as never, { note: { id: note.id, title: 'stub' }, circle: { id: circleId } }, createAppStore());
    const card = await screen.findByTestId('note-detail-card');
    expect(within(card).getByText('GP review')).toBeTruthy();
    expect(within(card).getByText('All well, next visit in May')).toBeTruthy();
    expect(within(card).getAllByTestId('note-attachment').map((row) => within(row).getByText(/\.txt$/).props.children)).toEqual(['plan.txt']);
  });

  it('removing the last document removes it from the note too', async () => {
    const { note } = await givenFullNote();
    await openEditor({ note: { ...note } });
    pressLater(screen.getByRole('button', { name: 'Remove diet.txt' }));
    pressLater(screen.getByRole('button', { name: 'Remove plan.txt' }));
    await save('<p>All well</p>');
    await screen.findByText('Open the screen');
    // Compared with an empty list, so the update must have told the service that no documents are
    // left. Merely leaving the field out would not show that the old ones were taken off.
    expect(storedNote(Number(note.id))?.attachment_ids).toEqual([]);
  });

  it('hands the page the stored text cleaned, and sends the text the page gives back cleaned', async () => {
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { note: '<p>Kept</p><img src=x onerror="alert(1)"><script>alert(2)</script>' });
    const started = await openEditor({ note: { ...note, id: note.id } });
    expect(started).toBe('<p>Kept</p>');
    // Cleaning works on the way out too: the click handler is stripped while the bold tag and its
    // text stay, and the frame is dropped whole. The body sent is therefore shorter than what the
    // page answered.
    await save('<p><b onclick="alert(3)">Kept</b> and new</p><iframe src="/v1/leak"></iframe>');
    await screen.findByText('Open the screen');
    expect(noteWrites('PUT')[0].body.note).toBe('<p><b>Kept</b> and new</p>');
  });

  it('sends a body left untouched as the service holds it, the links and formatting written elsewhere included', async () => {
    const body = '<h3>Visits</h3><p>Read <a href="https://example.test/guide">the guide</a> and <u>ring</u> <a href="tel:+441234567890">the surgery</a>.</p>';
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp', note: body });
    const started = await openEditor({ note: { ...note, id: note.id } });
    // The underline around "ring" is missing here but its text is kept, so the text given to the
    // page is not identical to the stored one. The heading and both links pass through.
    expect(started).toBe('<h3>Visits</h3><p>Read <a href="https://example.test/guide">the guide</a> and ring <a href="tel:+441234567890">the surgery</a>.</p>');
    fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'GP visits');
    // Answering with exactly the text that was handed over means that the body was not edited. The
    // editor then sends the stored body, underline included, instead of the page's version;
    // sending the latter would lose formatting through a mere change of title.
    await save(started);
    await screen.findByText('Open the screen');
    expect(noteWrites('PUT')[0].body).toMatchObject({ title: 'GP visits', note: body });
    expect(storedNote(note.id)?.note).toBe(body);
  });

  it('keeps the links written elsewhere as links when the body around them is edited', async () => {
    const body = '<p>Ring <a href="tel:+441234567890">the surgery</a> or read <a href="https://example.test/guide">the guide</a>.</p>';
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { note: body });
    const started = await openEditor({ note: { ...note, id: note.id } });
    expect(started).toBe(body);
    // Here the answer differs from the handed text, so the page's version is what gets sent. The
    // links must still be links in it, as there is no falling back to the stored body.
    await save(`${started}<p>Seen on <b>Monday</b></p>`);
    await screen.findByText('Open the screen');
    expect(storedNote(note.id)?.note).toBe(`${body}<p>Seen on <b>Monday</b></p>`);
  });

  it('an emptied body is refused with "Please add notes", the old one is not sent in its place', async () => {
    const { note } = await givenFullNote();
    await openEditor({ note: { ...note } });
    // On an edited note a blank answer must not be taken for an untouched body, or the old text
    // would be sent again and the user's emptying silently undone.
    await save('<p></p>');
    expect(toastTexts()).toEqual(['Please add notes']);
    expect(noteWrites('PUT')).toEqual([]);
  });

  // The flag says whether a question is expected before leaving. A removed file or a typed title
  // is known to the editor itself, whereas with nothing changed it still has to compare the page's
  // text with what it handed over.
  it.each<[string, boolean, () => void]>([
    ['nothing changed', false, () => undefined],
    ['a document removed', true, () => pressLater(screen.getByRole('button', { name: 'Remove diet.txt' }))],
    ['the picture removed', true, () => pressLater(screen.getByRole('button', { name: 'Remove picture' }))],
    ['the title typed', true, () => fireEvent.changeText(screen.getByPlaceholderText('Note title*'), 'gp visit 2')],
  ])('leaving with %s asks first (%s), and keeps every stored file', async (_case, asks, change) => {
    const { note } = await givenFullNote();
    await openEditor({ note: { ...note } });
    await change();
    await settled();
    pressLater(screen.getByRole('button', { name: 'Back' }));
    if (asks) {
      await screen.findByText('Are you sure you want to leave this page?');
      fireEvent.press(screen.getByText('Yes'));
    } else {
      // With no other change the editor asks the page for its text before it closes. The answer
      // equals the loaded body, so it leaves without a question.
      await bodyAnswers('<p>All well</p>');
    }
    await screen.findByText('Open the screen');
    // The removed files belong to the stored note, which was not saved, so leaving must not delete
    // them.
    expect(deletions()).toEqual([]);
  });

  it('a chosen category deleted on the category screen, the group\'s last, is no longer sent', async () => {
    const { note } = await givenFullNote();
    // Both screens are real here, since the category has to be deleted on the one and the choice
    // dropped on the other after going back.
    renderOpenedIn(['CreateNote', 'Category'], ann, 'CreateNote', CreateNoteScreen as never, { circle: { ...circle }, note: { ...note } }, ctx.store, { Category: CategoryScreen as never });
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    await loadBody();
    pressLater(screen.getByText('Manage categories'));
    pressLater(await screen.findByLabelText('Delete Health'));
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Delete'));
    await screen.findByText('No categories found');
    pressLater(screen.getByRole('button', { name: 'Back' }));
    // The group is now empty, and an empty list must still take the deleted category off the note;
    // treating it as not loaded yet would leave the old choice in place.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue.text).toBe('no category'));
    await save('<p>All well</p>');
    await screen.findByText('Open the screen');
    expect(noteWrites('PUT').at(-1)?.body).toMatchObject({ category_id: null });
    // The choice was dropped before the save, so the service had nothing to refuse.
    expect(toastTexts()).not.toContain('Category not found');
  });

  it.each<[string, object, string]>([
    ['the service cannot be reached', { drop: true }, 'You must be online to edit.'],
    ['the service no longer has it', { status: 404, body: { message: 'Note not found' } }, 'Note not found'],
  ])('closes when the edited note cannot be loaded (%s), rather than show another note\'s category and documents', async (_case, fault, said) => {
    const { note: other } = await givenFullNote();
    // As after the other note's detail: the model holds it.
    await act(() => ctx.store.dispatch.noteModel.getNote({ id: other.id, circle_id: circleId }));
    const [edited] = givenNotes(ctx.service, circleId, ann, 1, { title: 'later note' });
    ctx.service.fault({ ...fault, path: '/note' });
    // Rendered directly and not through openEditor, which would go on to wait for a loaded body
    // while this editor is closing.
    renderOpened(ann, 'CreateNote', CreateNoteScreen as never, { circle: { ...circle }, note: { ...edited } as never }, ctx.store);
    await screen.findByText('Open the screen');
    expect(toastTexts()).toEqual([said]);
    // The model still holds the other note, which has two documents. None of them may end up in
    // the editor's file list when its own note fails to load.
    expect(ctx.store.getState().imgUpload.fileData).toEqual([]);
    expect(noteWrites('PUT')).toEqual([]);
  });

  it("a second press of the phone's back button while the body is asked for closes only the editor, not the note under it", async () => {
    const { note } = await givenFullNote();
    const openers: Opener[] = [
      { label: 'Open the note', name: 'ViewNote', params: { circle: { ...circle }, note: { id: note.id, title: note.title } } },
      { label: 'Edit the note', name: 'CreateNote', params: { circle: { ...circle }, note: { ...note } } },
    ];
    // Only the editor is given as a real screen; for the note under it, the shown route's name is
    // enough to tell where the presses led.
    renderOpeners(ann, ['ViewNote', 'CreateNote'], openers, ctx.store, { CreateNote: CreateNoteScreen as never });
    fireEvent.press(screen.getByText('Open the note'));
    fireEvent.press(screen.getByText('Edit the note', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    const html = await loadBody();
    // Both presses fall in one step, so no answer from the page can come between them and the
    // second meets an editor that is still waiting for its text.
    act(() => {
      pressBack();
      pressBack();
    });
    // The page answers every question it was asked: the text is as it came.
    for (const question of posted().filter((message) => message.type === 'getContent')) await pageSays({ type: 'content', id: question.id, html });
    await waitFor(() => expect(screen.queryByTestId('create-note-screen', { includeHiddenElements: true })).not.toBeOnTheScreen());
    // Had each press gone back once, the note would have been closed too and the name shown here
    // would be another.
    expect(screen.getByTestId('route-shown')).toHaveTextContent(/^ViewNote /);
  });

  it('leaving after only the body was changed asks first', async () => {
    const { note } = await givenFullNote();
    await openEditor({ note: { ...note } });
    pressLater(screen.getByRole('button', { name: 'Back' }));
    // The title, files and category are untouched, so the longer text from the page is the only
    // sign of a change, and the question can come only after this answer.
    await bodyAnswers('<p>All well, and more</p>');
    await screen.findByText('Are you sure you want to leave this page?');
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByText('Edit note')).toBeTruthy();
  });
});
