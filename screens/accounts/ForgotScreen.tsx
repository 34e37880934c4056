import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, RootState } from '../../models';
import type { FormValues } from '../../models/form/form';
import { AttemptCounter } from './AttemptCounter';
import { Captcha } from './Captcha';
import { ForgotForm } from './ForgotForm';
import { SignInPageFrame } from './SignInPageFrame';
import type { SignInPageProps } from './signInPageProps';
import { useHumanCheckGate, withAnswerToken } from './useHumanCheckGate';

const FORGOT_MAKER_LOGO_SIZE = { width: 60, height: 35 };

export function ForgotScreen({ navigation }: SignInPageProps<'Forgot'>) {
  const userLoading = useSelector((state: RootState) => state.userModel.userLoading);
  const usersEmail = useSelector((state: RootState) => state.userModel.usersEmail);
  const dispatch = useDispatch<Dispatch>();

  const gate = useHumanCheckGate<FormValues>({
    counter: AttemptCounter.forgot,
    send: async (values, token) => {
      try {
        await dispatch.userModel.forgotPassword(withAnswerToken({ email: values.email }, token));
      } finally {
        // Whatever the answer, the page has said all it will say.
        navigation.goBack();
      }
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
