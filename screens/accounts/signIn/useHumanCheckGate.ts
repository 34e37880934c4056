import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { FailureFields } from '../../../api/records';
import type { AttemptCounterKeys } from './AttemptCounter';
import type { CaptchaProps } from './Captcha';
import { humanCheckRequired } from '../../../models/shared/humanCheckRequired';
import { setUserAttempt } from './setUserAttempt';

interface HumanCheckGateOptions<Values> {
  counter: AttemptCounterKeys;
  // Sends the page's request and gives the service's reply. `token` is the answer of the check that released
  // this submission, else null.
  send: (values: Values, token: string | null) => Promise<FailureFields | undefined>;
  // Asked after each counted submission; false stops it there (the sign-up page's terms box).
  mayProceed?: () => boolean;
  // Completes a submission's values before they are kept or sent.
  complete?: (values: Values) => Values;
}

export interface HumanCheckGate<Values> {
  // Runs one submission that passed the form's validation; ignored while another is under way.
  submit: (values: Values) => Promise<void>;
  // Render `Captcha` with `captchaProps` while this is on.
  showCaptcha: boolean;
  captchaProps: CaptchaProps;
}

// The attempt step of a sign-in page: counts each submission on the page's counter, holds it back for the
// human check from the fourth one in a window or when the service asks for the check, and sends it again once
// the check is passed. A pass holds for as long as the page exists: later submissions skip the device's check.
// The answer token opens one request only, so it goes with the submission that the check released and never
// again. One submission at a time: the counter's read and write are not locked, and a second request would
// race the first.
export function useHumanCheckGate<Values>(options: HumanCheckGateOptions<Values>): HumanCheckGate<Values> {
  const [showCaptcha, setShowCaptcha] = useState(false);
  const latest = useRef(options);
  const passed = useRef(false);
  const unusedToken = useRef<string | null>(null);
  const submitPayload = useRef<Values | null>(null);
  const underWay = useRef(false);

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
    const holdForCheck = () => {
      submitPayload.current = payload;
      setShowCaptcha(true);
    };
    if (due && !passed.current) {
      holdForCheck();
      return;
    }
    const token = unusedToken.current;
    unusedToken.current = null;
    if (humanCheckRequired(await send(payload, token))) holdForCheck();
  }, []);

  const submit = useCallback(
    async (values?: Values) => {
      if (underWay.current) return;
      underWay.current = true;
      try {
        await run(values);
      } finally {
        underWay.current = false;
      }
    },
    [run],
  );

  const captchaProps = useMemo<CaptchaProps>(
    () => ({
      captchaSuccess: (_passed, token) => {
        passed.current = true;
        unusedToken.current = token;
        void submit();
      },
      closeCaptcha: () => setShowCaptcha(false),
    }),
    [submit],
  );

  return { submit, showCaptcha, captchaProps };
}

// The body of a request with the answer of the check that released it, for the service to verify.
export function withAnswerToken<Body extends object>(body: Body, token: string | null): Body & { captcha_token?: string } {
  return token === null ? body : { ...body, captcha_token: token };
}
