/*
 * Drives the rich-text editor screen inside the whole signed-in app while the test plays the
 * embedded page, posting its JSON messages and reading what the app posted to it. A case opens the
 * editor with openEditor, brings the page up with loadPage where it needs text, presses a header
 * button and replies through answer, which needs a question already out. Results are read from the
 * onChange mock, the current route, and the toasts, alert or prompt on screen. The replies are
 * written by the test, so any cleaning seen in what onChange receives happened on the app's side.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { navigationRef } from '../../../services/navigationRef';
import type { MainStackParamList } from '../../../services/routes';
import { withDevService } from '../../../test/devservice';
import { pressLater } from '../../../test/doubleTap';
import { changedElsewhere } from '../../../test/platform/keyValueStorage';
import { failSealedPageLoad, postFromSealedPage, shownSealedPage, textsPostedToSealedPage } from '../../../test/platform/webView';
import { renderApp } from '../../../test/renderApp';
import { signedIn } from '../../../test/signedIn';
import { toastGone, toastTexts } from '../../../test/toasts';
import { PAGE_ANSWER_MS } from '../webPages/usePageState';
import { EDITOR_LOAD_FAILED, EDITOR_NOT_ANSWERING } from './EditorPageView';
import { EDITOR_ANSWER_MS, EDITOR_NO_ANSWER } from './useEditorPage';

const ctx = withDevService();

/**
 * Without onChange, because openEditor always passes its own mock.
 */
type EditorParams = Omit<MainStackParamList['RichEditor'], 'onChange'>;

// The signed-in app with the editor opened over the home screen, as an editor screen opens it.
async function openEditor(params: EditorParams = {}) {
  const onChange = jest.fn();
  await signedIn(ctx.service, 'Ann');
  const { store } = renderApp();
  // The first opening in a file also loads the signed-in area.
  await screen.findByTestId('home-screen');
  // onChange stands after the spread, so it wins over anything in params. The editor goes on top
  // of the home screen, which gives goBack a screen to return to.
  act(() => navigationRef.dispatch(CommonActions.navigate('RichEditor', { ...params, onChange })));
  await screen.findByTestId('rich-editor-screen');
  // The mock itself is returned with the store attached, so a case can check its calls and
  // dispatch to the store through one value.
  return Object.assign(onChange, { store });
}

/**
 * A string is posted exactly as written, which lets a case send text that is not valid JSON; an
 * object is serialized first.
 */
const pageSays = (message: unknown) => act(() => postFromSealedPage(typeof message === 'string' ? message : JSON.stringify(message)));
const posted = () => textsPostedToSealedPage().map((text) => JSON.parse(text) as Record<string, unknown>);
const onEditor = () => navigationRef.getCurrentRoute()?.name === 'RichEditor';
// How often the editor said it did not answer (the home screen below has toasts of its own).
const saidNoAnswer = () => toastTexts().filter((text) => text === EDITOR_NO_ANSWER).length;

// The page comes up and shows the text the app gave it, as the editor's page reports it.
function loadPage(shownHtml?: string) {
  // This has to come first: the app posts its start message only in reply to "ready".
  pageSays({ type: 'ready' });
  const start = posted().find((message) => message.type === 'start');
  // By default the page echoes the start text, so the loaded text equals what the app sent.
  // Passing shownHtml, even '', sets the text that later answers are compared with.
  pageSays({ type: 'loaded', html: shownHtml ?? String(start?.html) });
  return start;
}

// The page answers the app's newest question for its text.
function answer(html: string) {
  // Questions that timed out stay in the list, so the last one is taken; an earlier one would
  // carry an id the app no longer waits for.
  const question = posted().filter((message) => message.type === 'getContent').at(-1);
  // Fails here with a clear reason, instead of at some later expectation, when a press led to no
  // question.
  if (!question) throw new Error('the app asked the page nothing');
  pageSays({ type: 'content', id: question.id, html });
}

async function press(label: string) {
  pressLater(screen.getByRole('button', { name: label }));
  // An empty async act lets pending promises and the state updates they cause settle before the
  // case goes on.
  await act(async () => undefined);
}

describe('the rich-text editor', () => {
  // The title is the heading, else "Edit Description" for a non-empty note, else "Add
  // Description"; the placeholder is its own parameter, else the heading, else "Add Description".
  // So the first row, a note alone, gets "Edit Description" as title but "Add Description" as
  // placeholder.
  it.each<[string, EditorParams, string, string]>([
    ['a stored text without a heading', { note: '<p>Take after meals</p>' }, 'Edit Description', 'Add Description'],
    ['an empty text', { note: '' }, 'Add Description', 'Add Description'],
    ['no text at all', {}, 'Add Description', 'Add Description'],
    ['a heading alone', { heading: 'Add task notes' }, 'Add task notes', 'Add task notes'],
    [
      'a heading and a placeholder',
      { heading: 'Add medication notes', placeholder: 'e.g. best taken before meals, taken orally, etc.' },
      'Add medication notes',
      'e.g. best taken before meals, taken orally, etc.',
    ],
  ])('opened with %s shows its own title and placeholder', async (_case, params, title, placeholder) => {
    await openEditor(params);
    expect(screen.getByRole('header', { name: title })).toHaveStyle({ color: '#fff' });
    expect(shownSealedPage()).toEqual({ name: 'rich-editor', title });
    const start = loadPage();
    expect(start).toMatchObject({ type: 'start', placeholder });
  });

  it('hands the page its starting text as data, hostile parts dropped and every character of the rest intact', async () => {
    const note = '<p>Don\'t "quote" \\ me</p>\n<p>line two</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">link</a>';
    await openEditor({ note });
    // Nothing is sent before the page reports that it is ready, since it could not take the text
    // yet.
    expect(posted()).toEqual([]);
    const start = loadPage();
    // The img and the script are gone whole, while the link keeps its tag and text and loses only
    // its javascript: address. Quotes, the backslash and the line break come through unchanged.
    expect(start?.html).toBe('<p>Don\'t "quote" \\ me</p>\n<p>line two</p><a>link</a>');
  });

  it('"Save" hands back the text the page gives, cleaned, with quotes, backslashes and line breaks intact, and returns', async () => {
    const onChange = await openEditor({ note: '<p>old</p>' });
    loadPage();
    await press('Save');
    // The press only asks the page; nothing can be handed back until its answer arrives.
    expect(onChange).not.toHaveBeenCalled();
    answer('<p>It\'s "new" \\ now</p>\n<ul><li>one</li></ul><img src=x onerror="alert(1)"><b onclick="alert(2)">bold</b>');
    await act(async () => undefined);
    // The answer is cleaned again on the app's side: the img is dropped, and the b element stays
    // without its onclick.
    expect(onChange.mock.calls).toEqual([['<p>It\'s "new" \\ now</p>\n<ul><li>one</li></ul><b>bold</b>']]);
    expect(onEditor()).toBe(false);
  });

  it('"Save" with the text untouched hands back the starting text as it was given, its links and formatting written elsewhere included', async () => {
    const note = '<h3>Pharmacy</h3><p>Order on <a href="https://example.test/repeat">the repeat page</a>, <u>not</u> by phone.</p>';
    const onChange = await openEditor({ note });
    const start = loadPage();
    await press('Save');
    // The page answers with the text it was sent, not with the note. An answer equal to the loaded
    // text counts as unchanged, and then the original note is handed back character for character.
    answer(String(start?.html));
    await act(async () => undefined);
    expect(onChange.mock.calls).toEqual([[note]]);
    expect(onEditor()).toBe(false);
  });

  it('leaves at once by the back arrow when nothing changed, handing nothing back', async () => {
    const onChange = await openEditor({ note: '<p>same</p>' });
    loadPage('<p>same</p>');
    await press('Back');
    // Even an unchanged text needs this reply: the listener holds the back action, asks the page,
    // and dispatches the action again only once it learns that nothing changed.
    answer('<p>same</p>');
    await act(async () => undefined);
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
    expect(onEditor()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The Android back button reaches a stack screen as its navigator's goBack, like the back arrow's.
  const goBackLikeTheAndroidButton = () => act(() => navigationRef.goBack());

  it.each([
    ['the back arrow', () => press('Back')],
    ['the Android back button', async () => goBackLikeTheAndroidButton()],
  ])('asks "Leave Page" through %s once the text was changed: "No" stays, "Yes" leaves without handing anything back', async (_case, goBack) => {
    const onChange = await openEditor();
    // The loaded text is empty, so the later answer "<p>typed</p>" differs from it and brings up
    // the prompt.
    loadPage('');
    await goBack();
    answer('<p>typed</p>');
    await act(async () => undefined);
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Leave Page' })).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
    expect(onEditor()).toBe(true);

    // "No" dropped the held action, so going back again starts over with a fresh question, which
    // needs its own answer.
    await goBack();
    answer('<p>typed</p>');
    await act(async () => undefined);
    // "Yes" dispatches the held action with the leaving flag set, so the listener lets it pass
    // without asking a second time.
    pressLater(screen.getByRole('button', { name: 'Yes' }));
    expect(onEditor()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves at once when the page never loaded, since nothing can have been typed', async () => {
    await openEditor({ note: '<p>kept</p>' });
    // No reply or waiting step follows: before the page has loaded canAnswer is false, and the
    // listener dispatches the action again within the same call.
    goBackLikeTheAndroidButton();
    expect(onEditor()).toBe(false);
  });

  it('says so when "Save" is pressed before the page has loaded, asks the page nothing and stays', async () => {
    const onChange = await openEditor({ note: '<p>kept</p>' });
    await press('Save');
    expect(saidNoAnswer()).toBe(1);
    expect(posted()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(onEditor()).toBe(true);
  });

  it('says so in place of a page that failed, and its "Cancel" leaves without handing anything back', async () => {
    const onChange = await openEditor({ note: '<p>kept</p>' });
    loadPage();
    act(() => failSealedPageLoad());
    expect(screen.queryByTestId('rich-editor-page')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(EDITOR_LOAD_FAILED);
    // The page had loaded before it failed, yet it can no longer be asked, so "Save" reports no
    // answer and stays.
    await press('Save');
    expect(saidNoAnswer()).toBe(1);
    // "Cancel" goes back through the same listener; a failed page cannot answer, so no prompt
    // appears.
    pressLater(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    expect(onEditor()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  describe('when the page does not answer', () => {
    // Only the timeouts are driven by hand. Ticks, immediates and microtasks stay real, so awaited
    // promises can still settle.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('says after 15 seconds that a page which never loaded is not answering, and offers "Cancel"', async () => {
      await openEditor({ note: '<p>kept</p>' });
      // "ready" alone does not count as loaded, so the wait for the page goes on.
      pageSays({ type: 'ready' });
      // One millisecond short of the limit there is no alert yet; the single millisecond after it
      // brings the alert up.
      await act(async () => jest.advanceTimersByTime(PAGE_ANSWER_MS - 1));
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByRole('alert')).toHaveTextContent(EDITOR_NOT_ANSWERING);
      pressLater(screen.getByRole('button', { name: 'Cancel' }));
      await act(async () => undefined);
      expect(onEditor()).toBe(false);
    });

    it('says after 5 seconds that the editor did not answer "Save" or the back arrow, ignores a late answer, and lets the user press again', async () => {
      const onChange = await openEditor({ note: '<p>draft</p>' });
      loadPage();
      await press('Save');
      // The second press falls while the first question is still out and is dropped by the busy
      // flag, so just one getContent is posted.
      await press('Save');
      expect(posted().filter((message) => message.type === 'getContent')).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(EDITOR_ANSWER_MS - 1));
      expect(saidNoAnswer()).toBe(0);
      expect(onEditor()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(saidNoAnswer()).toBe(1);
      // This carries the id of the question already given up, so it must neither save nor leave.
      answer('<p>late</p>');
      await act(async () => undefined);
      expect(onChange).not.toHaveBeenCalled();
      expect(onEditor()).toBe(true);

      toastGone();
      await press('Back');
      await act(async () => jest.advanceTimersByTime(EDITOR_ANSWER_MS));
      // The count covers the whole case: one for the unanswered "Save" and one for the unanswered
      // back arrow. Without content the listener neither leaves nor prompts.
      expect(saidNoAnswer()).toBe(2);
      expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
      expect(onEditor()).toBe(true);

      // The timeout released the busy flag, so this press sends a new question, and answer replies
      // to that newest one.
      await press('Save');
      answer('<p>saved at last</p>');
      await act(async () => undefined);
      expect(onChange.mock.calls).toEqual([['<p>saved at last</p>']]);
      expect(onEditor()).toBe(false);
    });
  });

  it('lets its page grow shorter than its own height where a keyboard leaves too little room, the toolbar at its foot', async () => {
    await openEditor({ note: '<p>a</p>' });
    // The height includes the 44 pixel toolbar set in the page's own style, so the two have to
    // change together.
    expect(screen.getByTestId('rich-editor-page')).toHaveStyle({ height: 344, flexShrink: 1 });
  });

  it.each<[string, (store: ReturnType<typeof renderApp>['store']) => Promise<unknown>]>([
    [
      'the service refusing the session',
      async (store) => {
        // With its tokens cleared the service refuses the next request, and the getUserData call
        // below is that request.
        ctx.service.data.tokens.clear();
        await act(() => store.dispatch.userModel.getUserData());
      },
    ],
    ['a sign-out in another tab of the browser', async () => act(() => changedElsewhere({ loged_in: 'false', loged_in_token: null, loged_in_user: null }))],
  ])('lets %s take the user to the sign-in page at once, asking the page nothing and handing nothing back', async (_case, signOut) => {
    const onChange = await openEditor({ note: '<p>kept</p>' });
    loadPage();
    await signOut(onChange.store);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
    // A sign-out passes the listener before it would ask the page, so no question goes out and no
    // prompt can hold the user back.
    expect(posted().filter((message) => message.type === 'getContent')).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hears only its own messages from the page', async () => {
    const onChange = await openEditor({ note: '<p>a</p>' });
    // The first three are not messages at all. The others have a known type but lack a field or
    // have it in the wrong type: content without an id, content with the id as a string, and
    // loaded without html.
    for (const noise of ['not json', '"text"', '[]', '{"type":"content","html":"<p>x</p>"}', '{"type":"content","id":"1","html":"<p>x</p>"}', '{"type":"loaded"}']) {
      pageSays(noise);
    }
    // Had any of these been taken for "ready", a start message would be here.
    expect(posted()).toEqual([]);
    loadPage();
    await press('Save');
    const question = posted().filter((message) => message.type === 'getContent').at(-1);
    // A well-formed answer whose id is one too high belongs to no question asked; it is ignored,
    // and the real question stays open for the answer below.
    pageSays({ type: 'content', id: Number(question?.id) + 1, html: '<p>other</p>' });
    await act(async () => undefined);
    expect(onChange).not.toHaveBeenCalled();
    answer('<p>mine</p>');
    await act(async () => undefined);
    expect(onChange.mock.calls).toEqual([['<p>mine</p>']]);
  });
});
