import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, RootState } from '../../models';
import type { FormValues } from '../../models/form/form';
import { PushService } from '../../models/push/pushService';
import { runStoreVersionCheck } from '../../services/updateChecker';
import { AttemptCounter } from './AttemptCounter';
import { Captcha } from './Captcha';
import { LoginForm } from './LoginForm';
import { sessionOpened } from './sessionOpened';
import { SignInPageFrame } from './SignInPageFrame';
import type { SignInPageProps } from './signInPageProps';
import { useHumanCheckGate, withAnswerToken } from './useHumanCheckGate';

export function LoginScreen({ navigation }: SignInPageProps<'Login'>) {
  const userLoading = useSelector((state: RootState) => state.userModel.userLoading);
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const usersEmail = useRef('');

  const gate = useHumanCheckGate<FormValues>({
    counter: AttemptCounter.login,
    send: async (values, token) => {
      const reply = await dispatch.userModel.login(withAnswerToken({ email: values.email, password: values.password }, token));
      if (sessionOpened(reply, store.getState())) {
        PushService.getInstance().updateToken();
        navigation.navigate('DrawerNav');
      }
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
