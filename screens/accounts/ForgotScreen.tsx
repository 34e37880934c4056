/*
 * Shows the page that asks for a password reset link and decides when it closes. A submitted form
 * goes to the human check gate, which calls `send` with the values and the answer token, if there
 * is one. A reply that asks for the check keeps the page open, with the captcha shown when the
 * gate says so; after another reply the page goes back.
 */
import type { FormValues } from '../../models/form/form';
import { showAlert } from '../../services/alerts';
import { AttemptCounter } from './signIn/AttemptCounter';
import { Captcha } from './signIn/Captcha';
import { ForgotForm } from './signIn/ForgotForm';
import { humanCheckRequired } from '../../models/shared/humanCheckRequired';
import { SignInPageFrame } from './signIn/SignInPageFrame';
import type { SignInPageProps } from './signIn/signInPageProps';
import { useHumanCheckGate, withAnswerToken } from './signIn/useHumanCheckGate';
import { useAppDispatch, useAppSelector } from '../../models/hooks';

/**
 * Defined outside the component so that each render passes the same object.
 */
const FORGOT_MAKER_LOGO_SIZE = { width: 60, height: 35 };

export function ForgotScreen({ navigation }: SignInPageProps<'Forgot'>) {
  const userLoading = useAppSelector((state) => state.userModel.userLoading);
  const usersEmail = useAppSelector((state) => state.userModel.usersEmail);
  const dispatch = useAppDispatch();

  const gate = useHumanCheckGate<FormValues>({
    counter: AttemptCounter.forgot,
    send: async (values, token) => {
      // Of the form's values only the address is sent on.
      const reply = await dispatch.userModel.forgotPassword(withAnswerToken({ email: values.email }, token));
      if (humanCheckRequired(reply)) {
        // Not an answer about the address: the page stays for the check, with the service's reason.
        showAlert(reply.message);
      } else {
        // Whatever the answer, the page has said all it will say.
        navigation.goBack();
      }
      return reply;
    },
  });

  return (
    <SignInPageFrame
      testID="forgot-screen"
      heading="Forgot your password?"
      loading={userLoading}
      pictureHeightDivisor={3}
      broughtGap={10}
      makerLogoSize={FORGOT_MAKER_LOGO_SIZE}
    >
      <ForgotForm usersEmail={usersEmail} onSubmit={(values) => void gate.submit(values)} backToLogin={() => navigation.goBack()} />
      {gate.showCaptcha ? <Captcha {...gate.captchaProps} /> : null}
    </SignInPageFrame>
  );
}
