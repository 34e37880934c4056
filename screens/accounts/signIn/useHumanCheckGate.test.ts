/*
 * Exercises the gate hook as a sign-in page uses it, with a mock for the page's request and the
 * real attempt counter on test storage. A test submits values, looks at showCaptcha, then plays
 * the check's part by calling captchaProps. The stored count carries over between pages rendered
 * in one test, while a pass lives and dies with one rendered page. What reached `send`, and with
 * which token, tells whether a submission was held, released or dropped.
 */
import { act, renderHook } from '@testing-library/react-native';
import { storedValues } from '../../../test/platform/keyValueStorage';
import { AttemptCounter } from './AttemptCounter';
import { useHumanCheckGate } from './useHumanCheckGate';

type Values = { email: string };

/**
 * The reply by which the service asks for the check; the gate then holds the submission whatever
 * the device's own count says.
 */
const CHECK_DUE = { message: 'Please complete the human check to continue', error: 'captcha_required' };

function renderPage(options: { mayProceed?: () => boolean; complete?: (values: Values) => Values } = {}) {
  // The mock gives undefined unless a test sets a reply, and the gate takes that as a request that
  // needs no check.
  const send = jest.fn();
  const page = renderHook(() => useHumanCheckGate<Values>({ counter: AttemptCounter.login, send, ...options }));
  const submit = (email: string) => act(() => page.result.current.submit({ email }));
  return { send, page, submit };
}

describe('a sign-in page behind the human check', () => {
  it('holds the fourth submission for the check, sends it with the token after a pass and lets later ones through without it', async () => {
    const { send, page, submit } = renderPage();
    for (const email of ['a@x.co', 'b@x.co', 'c@x.co']) await submit(email);
    expect(send.mock.calls).toEqual([[{ email: 'a@x.co' }, null], [{ email: 'b@x.co' }, null], [{ email: 'c@x.co' }, null]]);
    expect(page.result.current.showCaptcha).toBe(false);

    await submit('d@x.co');
    expect(page.result.current.showCaptcha).toBe(true);
    expect(send).toHaveBeenCalledTimes(3);

    // captchaSuccess starts the resubmission without returning its promise, so an async act is
    // needed to let it finish before `send` is examined.
    await act(async () => page.result.current.captchaProps.captchaSuccess(true, 'tok-1'));
    expect(send).toHaveBeenLastCalledWith({ email: 'd@x.co' }, 'tok-1');
    act(() => page.result.current.captchaProps.closeCaptcha());
    expect(page.result.current.showCaptcha).toBe(false);

    // The token went out with the fourth submission, so this one carries null; the pass itself
    // still holds and no check is shown.
    await submit('e@x.co');
    expect(send).toHaveBeenLastCalledWith({ email: 'e@x.co' }, null);
    expect(page.result.current.showCaptcha).toBe(false);
    // The resubmission after the pass was counted too.
    expect(storedValues().visitedLoginCount).toBe('6');
  });

  it('sends nothing when the check is closed without a pass; the next press counts and asks again', async () => {
    const { send, page, submit } = renderPage();
    for (const email of ['a@x.co', 'b@x.co', 'c@x.co', 'd@x.co']) await submit(email);
    // Closing only hides the check. With no pass recorded, the next press is counted as the fifth
    // and held again.
    act(() => page.result.current.captchaProps.closeCaptcha());
    expect(page.result.current.showCaptcha).toBe(false);
    await submit('d@x.co');
    expect(page.result.current.showCaptcha).toBe(true);
    expect(send).toHaveBeenCalledTimes(3);
    expect(storedValues().visitedLoginCount).toBe('5');
  });

  it('asks again on a page opened anew while the window\'s count is over three', async () => {
    const first = renderPage();
    for (const email of ['a@x.co', 'b@x.co', 'c@x.co', 'd@x.co']) await first.submit(email);
    await act(async () => first.page.result.current.captchaProps.captchaSuccess(true, 'tok-1'));
    // Unmounting discards the pass, but the stored count stays at 5, so the new page's first
    // submission is the sixth and is held.
    first.page.unmount();

    const again = renderPage();
    await again.submit('e@x.co');
    expect(again.page.result.current.showCaptcha).toBe(true);
    expect(again.send).not.toHaveBeenCalled();
  });

  it('counts a submission that the page then stops, and keeps the completed values for the check', async () => {
    let termsAccepted = false;
    // `mayProceed` is asked after counting, so three stopped submissions still make the next one
    // the fourth. The values are kept already completed, in capitals, and go out that way after
    // the pass.
    const { send, page, submit } = renderPage({ mayProceed: () => termsAccepted, complete: (values) => ({ ...values, email: values.email.toUpperCase() }) });
    for (const email of ['a@x.co', 'b@x.co', 'c@x.co']) await submit(email);
    expect(send).not.toHaveBeenCalled();
    termsAccepted = true;
    await submit('d@x.co');
    expect(page.result.current.showCaptcha).toBe(true);
    await act(async () => page.result.current.captchaProps.captchaSuccess(true, 'tok-2'));
    expect(send.mock.calls).toEqual([[{ email: 'D@X.CO' }, 'tok-2']]);
  });

  it('holds a submission that the service refused for want of a check, and sends it with the token after a pass', async () => {
    const { send, page, submit } = renderPage();
    // Only the first request gets this reply. The count is just 1, so the check shown here comes
    // from the service's answer alone.
    send.mockResolvedValueOnce(CHECK_DUE);
    await submit('a@x.co');
    expect(page.result.current.showCaptcha).toBe(true);
    await act(async () => page.result.current.captchaProps.captchaSuccess(true, 'tok-3'));
    expect(send.mock.calls).toEqual([[{ email: 'a@x.co' }, null], [{ email: 'a@x.co' }, 'tok-3']]);
  });

  it('runs one submission at a time', async () => {
    const { send, page } = renderPage();
    await act(async () => {
      // Both calls start before either finishes; the second returns at once, neither counted nor
      // queued.
      await Promise.all([page.result.current.submit({ email: 'a@x.co' }), page.result.current.submit({ email: 'b@x.co' })]);
    });
    expect(send.mock.calls).toEqual([[{ email: 'a@x.co' }, null]]);
    expect(storedValues().visitedLoginCount).toBe('1');
  });
});
