/*
 * Renders the rich-text body on its own and tests it through its ref handle, as a screen holding
 * it would use it. The test again plays the embedded page: loadPage brings it up, and each call of
 * content or changed posts a question that stays open until a reply with the same id or the
 * timeout. The cases tell the two calls apart by their toasts: content reports a missing answer,
 * changed stays silent. Page failures are checked both as a visible alert and as a screen reader
 * announcement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { announced } from '../../../test/platform/screenReader';
import { failSealedPageLoad, postFromSealedPage, shownSealedPage, textsPostedToSealedPage } from '../../../test/platform/webView';
import { toastTexts } from '../../../test/toasts';
import { PAGE_ANSWER_MS } from '../webPages/usePageState';
import { EDITOR_LOAD_FAILED, EDITOR_NOT_ANSWERING } from './EditorPageView';
import { RichTextBody, type RichTextBodyHandle } from './RichTextBody';
import { EDITOR_ANSWER_MS, EDITOR_NO_ANSWER, type EditorContent } from './useEditorPage';

/**
 * Mixes text that must survive (quotes, a backslash, a line break) with parts that must go: the
 * img and script whole, and only the onclick from the b element.
 */
const HOSTILE = '<p>Don\'t "quote" \\ me</p>\n<img src=x onerror="alert(1)"><script>alert(2)</script><b onclick="alert(3)">bold</b>';

function renderBody(initialHtml = '<p>stored</p>') {
  const body = createRef<RichTextBodyHandle>();
  const onCancel = jest.fn();
  render(<RichTextBody ref={body} initialHtml={initialHtml} placeholder="Notes*" height={180} onCancel={onCancel} testID="note-body" />);
  return { body, onCancel };
}

const pageSays = (message: object) => act(() => postFromSealedPage(JSON.stringify(message)));
const posted = () => textsPostedToSealedPage().map((text) => JSON.parse(text) as Record<string, unknown>);

// The page comes up and shows the text it was given.
function loadPage() {
  // The start message is posted in reply to "ready", so looking for it any earlier would find
  // nothing.
  pageSays({ type: 'ready' });
  const start = posted().find((message) => message.type === 'start');
  pageSays({ type: 'loaded', html: String(start?.html) });
  return start;
}

// Asks the body for its text, as the screen holding it does on save; `answer` is what the page says back.
async function askBody(body: React.RefObject<RichTextBodyHandle | null>, answer?: string): Promise<EditorContent | null> {
  // The starting value serves a ref that is not attached, and satisfies the compiler, which cannot
  // see that the callback below assigns result.
  let result: Promise<EditorContent | null> = Promise.resolve(null);
  // The call is not awaited here: its promise settles only after the reply posted below, so
  // waiting for it first would hang.
  act(() => {
    result = body.current?.content() ?? Promise.resolve(null);
  });
  const question = posted().filter((message) => message.type === 'getContent').at(-1);
  // Without an answer nothing is posted back, so the promise has to settle by itself, as it does
  // when the page cannot be asked.
  if (answer !== undefined && question) pageSays({ type: 'content', id: question.id, html: answer });
  return act(() => result);
}

describe('the rich-text body written on its screen', () => {
  it('draws the editor in a bordered box of the given height and hands it the stored text cleaned, as data', () => {
    renderBody(HOSTILE);
    expect(screen.getByTestId('note-body')).toHaveStyle({ height: 180, borderWidth: 1 });
    expect(shownSealedPage()).toEqual({ name: 'rich-editor', title: 'Notes*' });
    // The stored text is held back until the page reports ready.
    expect(posted()).toEqual([]);
    expect(loadPage()).toEqual({ type: 'start', html: '<p>Don\'t "quote" \\ me</p>\n<b>bold</b>', placeholder: 'Notes*' });
  });

  it('gives its text on save cleaned, with every character of the rest intact, and whether it changed', async () => {
    const { body } = renderBody();
    loadPage();
    // Equal to the loaded text, so changed is false. The next answer differs from it even after
    // cleaning, so changed is true.
    expect(await askBody(body, '<p>stored</p>')).toEqual({ html: '<p>stored</p>', changed: false });
    expect(await askBody(body, HOSTILE)).toEqual({ html: '<p>Don\'t "quote" \\ me</p>\n<b>bold</b>', changed: true });
    expect(toastTexts()).toEqual([]);
  });

  describe('waiting for the editor', () => {
    // Timeouts are moved by hand, while ticks, immediates and microtasks stay real so that
    // promises can settle.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('gives nothing when the editor does not answer within 5 seconds, says so, and ignores the late answer', async () => {
      const { body } = renderBody();
      loadPage();
      let result: Promise<EditorContent | null> | undefined;
      act(() => {
        result = body.current?.content();
      });
      // Still silent one millisecond before the limit; the next millisecond ends the wait with
      // null and a toast.
      act(() => jest.advanceTimersByTime(EDITOR_ANSWER_MS - 1));
      expect(toastTexts()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(await act(() => result)).toBeNull();
      expect(toastTexts()).toEqual([EDITOR_NO_ANSWER]);
      const question = posted().filter((message) => message.type === 'getContent').at(-1);
      // Sent with the id of the question that timed out. The question after it must get its own
      // answer, "<p>again</p>", and not this text.
      pageSays({ type: 'content', id: question?.id, html: '<p>late</p>' });
      expect(await askBody(body, '<p>again</p>')).toEqual({ html: '<p>again</p>', changed: true });
    });

    it('counts a loaded page that does not answer within 5 seconds as changed, and says nothing', async () => {
      const { body } = renderBody();
      loadPage();
      let result: Promise<boolean> = Promise.resolve(false);
      act(() => {
        result = body.current!.changed();
      });
      act(() => jest.advanceTimersByTime(EDITOR_ANSWER_MS));
      // The quiet request ends in null, and changed turns that into true, so the holding screen
      // asks before typed text could be lost.
      expect(await act(() => result)).toBe(true);
      expect(toastTexts()).toEqual([]);
    });

    it('shows and says after 15 seconds that a page which never loaded is not answering, and offers "Cancel"', () => {
      const { onCancel } = renderBody();
      // The page never even says "ready", and the wait still runs out.
      act(() => jest.advanceTimersByTime(PAGE_ANSWER_MS));
      expect(screen.getByRole('alert')).toHaveTextContent(EDITOR_NOT_ANSWERING);
      // Exactly one announcement, with the same words as the alert.
      expect(announced()).toEqual([EDITOR_NOT_ANSWERING]);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
    });
  });

  it('shows and says so in place of a page that failed, offers "Cancel" and gives nothing on save', async () => {
    const { body, onCancel } = renderBody();
    loadPage();
    act(() => failSealedPageLoad());
    expect(screen.getByRole('alert')).toHaveTextContent(EDITOR_LOAD_FAILED);
    expect(announced()).toEqual([EDITOR_LOAD_FAILED]);
    // No answer is passed because a failed page is asked nothing; content resolves to null without
    // any timer being moved.
    expect(await askBody(body)).toBeNull();
    expect(toastTexts()).toEqual([EDITOR_NO_ANSWER]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('says quietly whether the text changed: not before the page loaded, then as the page answers', async () => {
    const { body } = renderBody();
    // Before loading canAnswer is false, so changed gives false without posting a question;
    // nothing can have been typed yet.
    expect(await act(() => body.current!.changed())).toBe(false);
    loadPage();
    const ask = async (html: string) => {
      let result: Promise<boolean> = Promise.resolve(false);
      // Keeps the promise instead of awaiting it, since the question it posts has to be answered
      // first.
      act(() => {
        result = body.current!.changed();
      });
      const question = posted().filter((message) => message.type === 'getContent').at(-1);
      pageSays({ type: 'content', id: question?.id, html });
      return act(() => result);
    };
    expect(await ask('<p>stored</p>')).toBe(false);
    expect(await ask('<p>stored and more</p>')).toBe(true);
    // Neither the early call nor the answered ones show a toast.
    expect(toastTexts()).toEqual([]);
  });

  it('gives nothing on a save before the page has loaded, and says so', async () => {
    const { body } = renderBody();
    expect(await askBody(body)).toBeNull();
    // The page was not asked at all, so the null comes at once and not from a timeout.
    expect(posted()).toEqual([]);
    expect(toastTexts()).toEqual([EDITOR_NO_ANSWER]);
  });
});
