import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { AttemptCounterKeys } from './AttemptCounter';
import type { CaptchaProps } from './Captcha';
import { setUserAttempt } from './setUserAttempt';

interface HumanCheckGateOptions<Values> {
  counter: AttemptCounterKeys;
  // Sends the page's request. `token` is the answer of the check that released this submission, else null.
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
// for as long as the page exists: later submissions skip the check. The answer token opens one request
// only, so it goes with the submission that the check released and never again.
export function useHumanCheckGate<Values>(options: HumanCheckGateOptions<Values>): HumanCheckGate<Values> {
  const [showCaptcha, setShowCaptcha] = useState(false);
  const latest = useRef(options);
  const passed = useRef(false);
  const unusedToken = useRef<string | null>(null);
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
    if (due && !passed.current) {
      submitPayload.current = payload;
      setShowCaptcha(true);
      return;
    }
    const token = unusedToken.current;
    unusedToken.current = null;
    await send(payload, token);
  }, []);

  const captchaProps = useMemo<CaptchaProps>(
    () => ({
      captchaSuccess: (_passed, token) => {
        passed.current = true;
        unusedToken.current = token;
        void run();
      },
      closeCaptcha: () => setShowCaptcha(false),
    }),
    [run],
  );

  return { submit: run, showCaptcha, captchaProps };
}

// The body of a request with the answer of the check that released it, for the service to verify.
export function withAnswerToken<Body extends object>(body: Body, token: string | null): Body & { captcha_token?: string } {
  return token === null ? body : { ...body, captcha_token: token };
}
