import { useEffect, useRef } from 'react';
import type { FormValues } from '../../models/form/form';
import { PushService } from '../../models/push/pushService';
import { runStoreVersionCheck } from '../../services/updateChecker';
import { AttemptCounter } from './signIn/AttemptCounter';
import { Captcha } from './signIn/Captcha';
import { LoginForm } from './signIn/LoginForm';
import { sessionOpened } from './signIn/sessionOpened';
import { SignInPageFrame } from './signIn/SignInPageFrame';
import type { SignInPageProps } from './signIn/signInPageProps';
import { useHumanCheckGate, withAnswerToken } from './signIn/useHumanCheckGate';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';

export function LoginScreen({ navigation }: SignInPageProps<'Login'>) {
  const userLoading = useAppSelector((state) => state.userModel.userLoading);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const usersEmail = useRef('');

  const gate = useHumanCheckGate<FormValues>({
    counter: AttemptCounter.login,
    send: async (values, token) => {
      const reply = await dispatch.userModel.login(withAnswerToken({ email: values.email, password: values.password }, token));
      if (sessionOpened(reply, store.getState())) {
        PushService.getInstance().updateToken();
        navigation.navigate('DrawerNav');
      }
      return reply;
    },
  });

  useEffect(() => {
    runStoreVersionCheck(navigation);
  }, [navigation]);

  return (
    <SignInPageFrame testID="login-screen" heading="Log in to your Wendaro account" loading={userLoading}>
      <LoginForm
        onChange={(values) => {
          if (values.email) usersEmail.current = values.email;
        }}
        onSubmit={(values) => void gate.submit(values)}
        onSignupPage={() => navigation.navigate('Signup')}
        forgotPage={() => {
          dispatch.userModel.usersTempEmail(usersEmail.current);
          navigation.navigate('Forgot');
        }}
      />
      {gate.showCaptcha ? <Captcha {...gate.captchaProps} /> : null}
    </SignInPageFrame>
  );
}
