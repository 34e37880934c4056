import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebPage } from '../../../platform/webView';
import { colors } from '../../../src/Components/colors';
import { SaidError } from '../../../src/Components/fields/SaidError';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { webLink } from '../../../src/Components/links/linkBuilder';
import { openLink } from '../../../src/Components/links/openLink';
import { styles } from '../../../src/Components/styles';
import { ToastHost } from '../../../src/Components/ToastHost';
import { pageFailed, usePageState } from '../../../src/Components/webPages/usePageState';
import { humanCheckPage, readHumanCheckMessage } from './humanCheckPage';

export interface CaptchaProps {
  // Take the check off the screen.
  closeCaptcha: () => void;
  // The check was passed; the token goes with the request that the check released.
  captchaSuccess: (passed: true, token: string) => void;
}

// How long a passed check stays on screen, so the user sees the tick.
export const CAPTCHA_CLOSE_DELAY_MS = 1500;

export const CAPTCHA_LOAD_FAILED = 'The human check could not be loaded. Please check your connection and try again.';
export const CAPTCHA_NOT_ANSWERING = 'The human check is not answering. Please check your connection and try again.';

// The human check over the whole screen. Its own "Cancel", the back button and, in a browser, Escape close
// it without a pass: the page in the view may fail or never answer, and must not hold the form behind it;
// either way it says so in place of the page.
export function Captcha({ closeCaptcha, captchaSuccess }: CaptchaProps) {
  const [check] = useState(humanCheckPage);
  const { state, answered, unavailable } = usePageState();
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
    if (outcome.type === 'unavailable') return unavailable();
    answered();
    if (outcome.type === 'shown') return;
    if (outcome.type !== 'pass') {
      latest.current.closeCaptcha();
      return;
    }
    if (passed.current) return;
    passed.current = true;
    latest.current.captchaSuccess(true, outcome.token);
    closeTimer.current = setTimeout(() => latest.current.closeCaptcha(), CAPTCHA_CLOSE_DELAY_MS);
  }, [answered, unavailable]);

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => closeCaptcha()} testID="human-check">
      <SafeAreaView style={local.backdrop} edges={['top']}>
        {/* Before the page, so that a browser's focus starts on it and Escape is heard. */}
        <View style={local.bar}>
          <GuardedTouchable accessibilityRole="button" onPress={() => closeCaptcha()} style={local.cancel}>
            <Text style={styles.formBtnNewText}>Cancel</Text>
          </GuardedTouchable>
        </View>
        {pageFailed(state) ? (
          <View style={local.failed}>
            <SaidError message={state === 'late' ? CAPTCHA_NOT_ANSWERING : CAPTCHA_LOAD_FAILED} style={local.failedText} />
          </View>
        ) : (
          <WebPage
            page={check.page}
            allowedOrigins={check.allowedOrigins}
            onMessage={onMessage}
            onLoadFailed={unavailable}
            onLinkOut={(url) => openLink(webLink(url))}
            style={local.page}
            testID="human-check-page"
          />
        )}
      </SafeAreaView>
      {/* A modal draws over the app's own toasts, and a link followed out of the page may have one to show. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.humanCheckBackdrop },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: colors.modalBackdrop },
  cancel: { paddingHorizontal: 20, paddingVertical: 14 },
  page: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  // Where the check's widget would stand, on a card of its own so that it reads over any page.
  failed: { marginTop: 80, marginHorizontal: 28, padding: 20, borderRadius: 8, backgroundColor: colors.white },
  failedText: { fontFamily: fontFamilies.regular, fontSize: 16, lineHeight: 22, color: colors.textGrey, textAlign: 'center' },
});
