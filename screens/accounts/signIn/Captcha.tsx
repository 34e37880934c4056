import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { WebPage } from '../../../platform/webView';
import { colors } from '../../../src/Components/colors';
import { humanCheckPage, readHumanCheckMessage } from './humanCheckPage';

export interface CaptchaProps {
  // Take the check off the screen.
  closeCaptcha: () => void;
  // The check was passed; the token goes with the request that the check released.
  captchaSuccess: (passed: true, token: string) => void;
}

// How long a passed check stays on screen, so the user sees the tick.
export const CAPTCHA_CLOSE_DELAY_MS = 1500;

// The human check over the whole screen. The back button closes it without a pass.
export function Captcha({ closeCaptcha, captchaSuccess }: CaptchaProps) {
  const [page] = useState(humanCheckPage);
  const latest = useRef({ closeCaptcha, captchaSuccess });
  const passed = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = { closeCaptcha, captchaSuccess };
  });

  // A timer left after the page has moved on does nothing.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const onMessage = useCallback((text: string) => {
    const outcome = readHumanCheckMessage(text);
    if (!outcome) return;
    if (outcome.type !== 'pass') {
      latest.current.closeCaptcha();
      return;
    }
    if (passed.current) return;
    passed.current = true;
    latest.current.captchaSuccess(true, outcome.token);
    closeTimer.current = setTimeout(() => latest.current.closeCaptcha(), CAPTCHA_CLOSE_DELAY_MS);
  }, []);

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => closeCaptcha()} testID="human-check">
      <View style={local.backdrop}>
        <WebPage source={page.source} allowedOrigins={page.allowedOrigins} onMessage={onMessage} style={local.page} testID="human-check-page" />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.humanCheckBackdrop },
  page: { flex: 1, width: '100%', backgroundColor: 'transparent' },
});
