import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { NO_APP_FOR } from '../../../src/Components/links/openLink';
import { PAGE_ANSWER_MS } from '../../../src/Components/webPages/usePageState';
import { ToastHost } from '../../../src/Components/ToastHost';
import { setBuildSettings } from '../../../test/platform/buildSettings';
import { announced } from '../../../test/platform/screenReader';
import { linkFaults, openedLinks } from '../../../test/platform/links';
import { failPageLoad, followLinkOut, postFromPage, shownWebPage } from '../../../test/platform/webView';
import { toastsOver, toastTexts, watchToasts } from '../../../test/toasts';
import { readPage } from '../../../test/shippedPages';
import { AttemptCounter } from './AttemptCounter';
import { Captcha, CAPTCHA_CLOSE_DELAY_MS, CAPTCHA_LOAD_FAILED, CAPTCHA_NOT_ANSWERING } from './Captcha';
import { useHumanCheckGate } from './useHumanCheckGate';

function renderCaptcha() {
  const closeCaptcha = jest.fn();
  const captchaSuccess = jest.fn();
  const rendered = render(<Captcha closeCaptcha={closeCaptcha} captchaSuccess={captchaSuccess} />);
  const post = (text: string) => act(() => postFromPage(text));
  return { closeCaptcha, captchaSuccess, post, ...rendered };
}

describe('the human check', () => {
  const widget = () => readPage(shownWebPage()?.html ?? '').elements.find((element) => element.attributes.id === 'check')?.attributes;

  it("shows the app's own check page for the site key, standing at the stand-in's script beside the service by default", () => {
    setBuildSettings({ captchaSiteKey: '6Lc+key/with=signs' });
    renderCaptcha();
    expect(shownWebPage()).toMatchObject({
      name: 'human-check',
      baseUrl: 'http://127.0.0.1:8080/human-check/api.js',
      allowedOrigins: ['http://127.0.0.1:8080'],
    });
    expect(widget()).toMatchObject({
      'data-sitekey': '6Lc+key/with=signs',
      'data-script': 'http://127.0.0.1:8080/human-check/api.js?onload=humanCheckLoaded&render=explicit&hl=en',
    });
  });

  it("stands at a configured script's address and allows its origin only", () => {
    setBuildSettings({ apiUrl: 'https://api.wendaro.test', captchaScriptUrl: 'https://checks.example.test/api.js' });
    renderCaptcha();
    expect(shownWebPage()).toMatchObject({ baseUrl: 'https://checks.example.test/api.js', allowedOrigins: ['https://checks.example.test'] });
  });

  describe('answering the page', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reports a pass once with its token and closes 1500 ms later', () => {
      const { closeCaptcha, captchaSuccess, post } = renderCaptcha();
      post('{"type":"pass","token":"03AGdBq2"}');
      post('{"type":"pass","token":"another"}');
      expect(captchaSuccess.mock.calls).toEqual([[true, '03AGdBq2']]);
      act(() => jest.advanceTimersByTime(CAPTCHA_CLOSE_DELAY_MS - 1));
      expect(closeCaptcha).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(closeCaptcha).toHaveBeenCalledTimes(1);
    });

    it('does nothing after the pass when the page has already removed the check', () => {
      const { closeCaptcha, post, unmount } = renderCaptcha();
      post('{"type":"pass","token":"03AGdBq2"}');
      unmount();
      act(() => jest.advanceTimersByTime(CAPTCHA_CLOSE_DELAY_MS));
      expect(closeCaptcha).not.toHaveBeenCalled();
    });

    it.each(['{"type":"cancel"}', '{"type":"expired"}', '{"type":"error"}'])('closes at once without a pass on %s', (message) => {
      const { closeCaptcha, captchaSuccess, post } = renderCaptcha();
      post(message);
      expect(closeCaptcha).toHaveBeenCalledTimes(1);
      expect(captchaSuccess).not.toHaveBeenCalled();
    });

    it.each([
      ['an empty message', ''],
      ['a bare token', '03AGdBq2'],
      ['a bare "cancel"', 'cancel'],
      ['a pass without a token', '{"type":"pass"}'],
      ['a pass with an empty token', '{"type":"pass","token":""}'],
      ['a pass with a number for a token', '{"type":"pass","token":42}'],
      ['an unknown type', '{"type":"done","token":"x"}'],
      ['a list', '["pass","x"]'],
      ['null', 'null'],
    ])('ignores %s', (_case, message) => {
      const { closeCaptcha, captchaSuccess, post } = renderCaptcha();
      post(message);
      act(() => jest.advanceTimersByTime(CAPTCHA_CLOSE_DELAY_MS));
      expect(closeCaptcha).not.toHaveBeenCalled();
      expect(captchaSuccess).not.toHaveBeenCalled();
    });
  });

  it('says over the check, which hides the app\'s own toasts, that no app can open a link followed out of it', async () => {
    render(
      <>
        <ToastHost />
        <Captcha closeCaptcha={jest.fn()} captchaSuccess={jest.fn()} />
      </>,
    );
    watchToasts();
    linkFaults.fail();
    act(() => followLinkOut('https://policies.example.test/terms'));
    await waitFor(() => expect(toastTexts()).toEqual([NO_APP_FOR.web]));
    expect(toastsOver('human-check-page', NO_APP_FOR.web)).toBe(1);
  });

  it("opens a link the user follows out of the page in the phone's browser, and says so where no app can open it", async () => {
    renderCaptcha();
    act(() => followLinkOut('https://policies.example.test/privacy'));
    await waitFor(() => expect(openedLinks).toEqual(['https://policies.example.test/privacy']));
    linkFaults.fail();
    act(() => followLinkOut('https://policies.example.test/terms'));
    await waitFor(() => expect(toastTexts()).toEqual([NO_APP_FOR.web]));
    expect(openedLinks).toEqual(['https://policies.example.test/privacy']);
  });

  it('draws a "Cancel" of its own outside the page, which closes the check without a pass', () => {
    const { closeCaptcha, captchaSuccess } = renderCaptcha();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(closeCaptcha).toHaveBeenCalledTimes(1);
    expect(captchaSuccess).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a page that failed to load', () => failPageLoad()],
    ['a page whose check cannot be loaded', () => postFromPage('{"type":"unavailable"}')],
  ])('shows and says a message in place of %s, and its "Cancel" still closes it', (_case, fail) => {
    const { closeCaptcha } = renderCaptcha();
    act(() => fail());
    expect(screen.queryByTestId('human-check-page')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(CAPTCHA_LOAD_FAILED);
    expect(announced()).toEqual([CAPTCHA_LOAD_FAILED]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(closeCaptcha).toHaveBeenCalledTimes(1);
  });

  describe('a page that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows and says so after 15 seconds, in place of the empty layer, and "Cancel" closes it', () => {
      const { closeCaptcha } = renderCaptcha();
      act(() => jest.advanceTimersByTime(PAGE_ANSWER_MS - 1));
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('human-check-page')).not.toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(CAPTCHA_NOT_ANSWERING);
      expect(announced()).toEqual([CAPTCHA_NOT_ANSWERING]);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(closeCaptcha).toHaveBeenCalledTimes(1);
    });

    it('waits on for the user once the widget is shown', () => {
      renderCaptcha();
      act(() => jest.advanceTimersByTime(PAGE_ANSWER_MS - 1));
      act(() => postFromPage('{"type":"shown"}'));
      act(() => jest.advanceTimersByTime(10 * PAGE_ANSWER_MS));
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      expect(screen.getByTestId('human-check-page')).toBeTruthy();
    });
  });

  it('closes without a pass on the Android back button', () => {
    const { closeCaptcha, captchaSuccess } = renderCaptcha();
    fireEvent(screen.getByTestId('human-check'), 'requestClose');
    expect(closeCaptcha).toHaveBeenCalledTimes(1);
    expect(captchaSuccess).not.toHaveBeenCalled();
  });
});

function ForgotPageProbe({ send }: { send: (values: { email: string }, token: string | null) => Promise<undefined> }) {
  const gate = useHumanCheckGate({ counter: AttemptCounter.forgot, send });
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => void gate.submit({ email: 'name@example.com' })}>
        <Text>Send</Text>
      </TouchableOpacity>
      {gate.showCaptcha ? <Captcha {...gate.captchaProps} /> : null}
    </>
  );
}

describe('a page with the human check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the check on the fourth press, sends the kept request with the token on a pass and then takes the check away', async () => {
    const send = jest.fn();
    render(<ForgotPageProbe send={send} />);
    for (let press = 1; press <= 3; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(send).toHaveBeenCalledTimes(press));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByTestId('human-check-page')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(3);

    act(() => postFromPage('{"type":"pass","token":"03AGdBq2"}'));
    await waitFor(() => expect(send).toHaveBeenLastCalledWith({ email: 'name@example.com' }, '03AGdBq2'));
    expect(screen.getByTestId('human-check-page')).toBeTruthy();
    act(() => jest.advanceTimersByTime(CAPTCHA_CLOSE_DELAY_MS));
    expect(screen.queryByTestId('human-check-page')).not.toBeOnTheScreen();
  });
});
