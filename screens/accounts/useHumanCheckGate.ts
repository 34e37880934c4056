import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { AttemptCounterKeys } from './AttemptCounter';
import type { CaptchaProps } from './Captcha';
import { setUserAttempt } from './setUserAttempt';

interface HumanCheckGateOptions<Values> {
  counter: AttemptCounterKeys;
  // Sends the page's request. `token` is the answer of the check passed on this page, or null before any pass.
  send: (values: Values, token: string | null) => unknown;
  // Asked after each counted submission; false stops it there (the sign-up page's terms box).
  mayProceed?: () => boolean;
  // Completes a submission's values before they are kept or sent.
  complete?: (values: Values) => Values;
}

export interface HumanCheckGate<Values> {
  // Runs one submission that passed the form's validation.
  submit: (values: Values) => Promise<void>;
  // Render `Captcha` with `captchaProps` while this is on.
  showCaptcha: boolean;
  captchaProps: CaptchaProps;
}

// The attempt step of a sign-in page: counts each submission on the page's counter, holds it back for the
// human check from the fourth one in a window, and sends it again once the check is passed. A pass holds
// for as long as the page exists: later submissions skip the check and carry the pass's token.
export function useHumanCheckGate<Values>(options: HumanCheckGateOptions<Values>): HumanCheckGate<Values> {
  const [showCaptcha, setShowCaptcha] = useState(false);
  const latest = useRef(options);
  const passToken = useRef<string | null>(null);
  const submitPayload = useRef<Values | null>(null);

  useEffect(() => {
    latest.current = options;
  });

  // Without values, the submission kept for the check goes out again.
  const run = useCallback(async (values?: Values) => {
    const { counter, send, mayProceed, complete } = latest.current;
    const due = await setUserAttempt(counter);
    Keyboard.dismiss();
    if (mayProceed && !mayProceed()) return;
    const payload = values === undefined ? submitPayload.current : complete ? complete(values) : values;
    if (payload === null) return;
    if (due && passToken.current === null) {
      submitPayload.current = payload;
      setShowCaptcha(true);
      return;
    }
    await send(payload, passToken.current);
  }, []);

  const captchaProps = useMemo<CaptchaProps>(
    () => ({
      captchaSuccess: (_passed, token) => {
        passToken.current = token;
        void run();
      },
      closeCaptcha: () => setShowCaptcha(false),
    }),
    [run],
  );

  return { submit: run, showCaptcha, captchaProps };
}
