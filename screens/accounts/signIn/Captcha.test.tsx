import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { setBuildSettings } from '../../../test/platform/buildSettings';
import { failPageLoad, postFromPage, shownWebPage } from '../../../test/platform/webView';
import { AttemptCounter } from './AttemptCounter';
import { Captcha, CAPTCHA_CLOSE_DELAY_MS } from './Captcha';
import { useHumanCheckGate } from './useHumanCheckGate';

function renderCaptcha() {
  const closeCaptcha = jest.fn();
  const captchaSuccess = jest.fn();
  const rendered = render(<Captcha closeCaptcha={closeCaptcha} captchaSuccess={captchaSuccess} />);
  const post = (text: string) => act(() => postFromPage(text));
  return { closeCaptcha, captchaSuccess, post, ...rendered };
}

describe('the human check', () => {
  it("loads the service's own check page with the site key and allows only its origin by default", () => {
    setBuildSettings({ captchaSiteKey: '6Lc+key/with=signs' });
    renderCaptcha();
    expect(shownWebPage()).toEqual({
      source: 'http://127.0.0.1:8080/human-check?sitekey=6Lc%2Bkey%2Fwith%3Dsigns&hl=en',
      allowedOrigins: ['http://127.0.0.1:8080'],
    });
  });

  it("also allows the origin of a configured script, and nothing else", () => {
    setBuildSettings({ apiUrl: 'https://api.wendaro.test', captchaScriptUrl: 'https://checks.example.test/api.js' });
    renderCaptcha();
    expect(shownWebPage()?.allowedOrigins).toEqual(['https://api.wendaro.test', 'https://checks.example.test']);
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

  it('draws a "Cancel" of its own outside the page, which closes the check without a pass', () => {
    const { closeCaptcha, captchaSuccess } = renderCaptcha();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(closeCaptcha).toHaveBeenCalledTimes(1);
    expect(captchaSuccess).not.toHaveBeenCalled();
  });

  it('shows a message in place of a page that failed to load, and its "Cancel" still closes it', () => {
    const { closeCaptcha } = renderCaptcha();
    act(() => failPageLoad());
    expect(screen.queryByTestId('human-check-page')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('The human check could not be loaded. Please check your connection and try again.');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(closeCaptcha).toHaveBeenCalledTimes(1);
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
    expect(screen.queryByTestId('human-check-page')).toBeNull();
  });
});
