/*
 * Checks what a section tells the member while the rights of its circle are not known, in four
 * situations: the answer is slow, it comes late for a circle already left, the request fails, or
 * the service refuses. A fault on the `/permission` path of the development service sets up each
 * situation, and has to be in place before the section is opened through the store. The outcome is
 * read from the refusal and offline texts on screen, and from the circle's entry in
 * `circlePermissions`.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { NO_PERMISSION, OFFLINE } from '../screenTexts';
import { openCircleSection } from './circleSection';

const ctx = withDevService();

// A circle opened for the first time on this phone, so that no kept list of its rights stands in.
async function openedWithoutRights(section: string, fault: object) {
  await signedIn(ctx.service, 'Ann');
  const [may] = await givenCircles('May', 'Joe');
  const { store } = renderApp();
  await screen.findByTestId('circle-chooser');
  // Set once the chooser is up and before the circle is opened, so that it meets the request for
  // this circle's rights. The caller's `fault` adds how the answer goes wrong.
  ctx.service.fault({ path: '/permission', ...fault });
  await act(() => openCircleSection(store.dispatch, may, section));
  return { store, may };
}

const SECTIONS = ['home', 'posts', 'tasks', 'notes', 'contacts', 'medications'];

describe("a section whose circle's rights are slow to come", () => {
  it.each(SECTIONS)('"%s" never says the member may not see it while they are on their way', async (section) => {
    // The no-op only gives the variable a first value. A promise runs its executor at once, so the
    // real `resolve` is in here before the fault is even set.
    let letGo: (value?: unknown) => void = () => undefined;
    const { store, may } = await openedWithoutRights(section, { answerHeldUntil: new Promise((resolve) => (letGo = resolve)) });
    const said: string[] = [];
    // The rights are held for the first twenty looks, then let go.
    for (let look = 0; store.getState().userModel.circlePermissions[String(may.id)] === undefined; look += 1) {
      // Twenty looks with 40 ms between them hold the answer back for at least 800 ms. The release
      // has to happen inside the loop, because the loop ends only when the rights have reached the
      // store.
      if (look === 20) letGo();
      // Each look records what it sees instead of asserting, so a text that shows briefly and goes
      // away again still fails the test at the end.
      if (screen.queryByText(NO_PERMISSION)) said.push(NO_PERMISSION);
      if (screen.queryByText(OFFLINE)) said.push(OFFLINE);
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    }
    expect(said).toEqual([]);
  });
});

describe("a section opened while another circle's rights are on their way", () => {
  it.each(['tasks', 'notes'])('"%s" waits for its own circle\'s rights past the late answer for the circle opened before', async (section) => {
    await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    const { store } = renderApp();
    await screen.findByTestId('circle-chooser');
    let answerMay: (value?: unknown) => void = () => undefined;
    let answerJoe: (value?: unknown) => void = () => undefined;
    ctx.service.fault({ path: '/permission', answerHeldUntil: new Promise((resolve) => (answerMay = resolve)) });
    ctx.service.fault({ path: '/permission', answerHeldUntil: new Promise((resolve) => (answerJoe = resolve)) });
    await act(() => openCircleSection(store.dispatch, may, section));
    // The request for May's rights must be out before Joe's circle is opened. Only then does the
    // first held answer belong to May and the second to Joe, and the two can be released
    // separately.
    await waitFor(() => expect(requestsTo(ctx.service, '/permission')).toHaveLength(1));
    await act(() => openCircleSection(store.dispatch, joe, section));
    await waitFor(() => expect(requestsTo(ctx.service, '/permission')).toHaveLength(2));

    // The first circle's answer, come once the home has left it, is dropped.
    answerMay();
    // Nothing marks the moment an answer is dropped, so the test gives it 300 ms of real time to
    // show a wrong text before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
    expect(screen.queryByText(NO_PERMISSION)).not.toBeOnTheScreen();

    answerJoe();
    await waitFor(() => expect(store.getState().userModel.circlePermissions[String(joe.id)]).toBeDefined());
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
  });
});

// No answer, and a failure of the service itself.
const UNANSWERED: [string, object, string[]][] = [
  ['a dropped connection', { drop: true }, []],
  ['a 500', { status: 500, body: { message: 'Something went wrong' } }, ['Something went wrong']],
  ["a gateway's error page", { status: 502, nonJson: true }, ['The request failed, please try again']],
  ["a gateway's page turning it away for now", { status: 429, nonJson: true }, ['Too many requests , please try again later']],
];

describe("a section whose circle's rights get no answer", () => {
  // Six sections times four failures make 24 cases. The toasts differ by failure, so they travel
  // with the fault: a dropped connection expects none, a 500 the service's own message.
  it.each(SECTIONS.flatMap((section) => UNANSWERED.map(([name, fault, toasts]) => [section, name, fault, toasts] as const)))(
    '"%s" after %s offers to ask again, not that the member may not see it, and shows the page once they come',
    async (section, _name, fault, toasts) => {
      const { store, may } = await openedWithoutRights(section, fault);

      expect(await screen.findByText(OFFLINE)).toBeTruthy();
      expect(screen.queryByText(NO_PERMISSION)).not.toBeOnTheScreen();
      // One request so far means that the app has not asked again by itself, so the rights that
      // arrive below come from pressing the button.
      expect(requestsTo(ctx.service, '/permission')).toHaveLength(1);

      pressLater(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(store.getState().userModel.circlePermissions[String(may.id)]).toBeDefined());
      await waitFor(() => expect(screen.queryByTestId('offline-retry')).not.toBeOnTheScreen());
      expect(screen.queryByText(NO_PERMISSION)).not.toBeOnTheScreen();
      // The whole list is compared, so a toast added by the successful retry would fail the test
      // as well.
      expect(toastTexts()).toEqual(toasts);
    },
  );
});

// The service's own no, and a refusal by status that a reload of the rights meets again.
const REFUSALS: [string, object][] = [
  ['its own error', { body: { status: false, message: 'Rights could not be read' } }],
  ['403', { status: 403, body: { message: 'Forbidden' }, times: 5 }],
];

describe("a section whose circle's rights the service refuses", () => {
  // Two refusals for each of the six sections make 12 cases.
  it.each(SECTIONS.flatMap((section) => REFUSALS.map(([name, fault]) => [section, name, fault] as const)))(
    '"%s" answered by %s says the member may not see it, not that the phone is offline',
    async (section, _name, fault) => {
      await openedWithoutRights(section, fault);
      expect(await screen.findByText(NO_PERMISSION)).toBeTruthy();
      expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
    },
  );
});
