import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import type { SignUpForm } from '../../api/records';
import type { FormValues } from '../../models/form/form';
import { showNoCapitalizeAlert } from '../../services/alerts';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { openSitePage } from '../../src/Components/links/openLink';
import { styles } from '../../src/Components/styles';
import { AttemptCounter } from './signIn/AttemptCounter';
import { TextField, validate } from './signIn/AuthFormKit';
import { Captcha } from './signIn/Captcha';
import { FormCard, FormRow } from './signIn/FormCard';
import { OutlinedButton } from './signIn/OutlinedButton';
import { sessionOpened } from './signIn/sessionOpened';
import { SignInCheckBox } from './signIn/SignInCheckBox';
import { SignInPageFrame } from './signIn/SignInPageFrame';
import type { SignInPageProps } from './signIn/signInPageProps';
import { useHumanCheckGate, withAnswerToken } from './signIn/useHumanCheckGate';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';

export function SignupScreen({ navigation }: SignInPageProps<'Signup'>) {
  const userLoading = useAppSelector((state) => state.userModel.userLoading);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useForm('signup', validate);
  const [terms, setTerms] = useState(false);
  const [updates, setUpdates] = useState(false);
  // The return key moves from field to field; in the last one it only closes the keyboard.
  const lastNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const gate = useHumanCheckGate<SignUpForm>({
    counter: AttemptCounter.signup,
    mayProceed: () => {
      if (terms) return true;
      // Shown as written: the capitals name the document.
      showNoCapitalizeAlert('Please accept the Terms of Service');
      return false;
    },
    complete: (values) => ({ ...values, subscribe: updates ? 1 : 0 }),
    send: async (body, token) => {
      const reply = await dispatch.userModel.register(withAnswerToken(body, token));
      if (sessionOpened(reply, store.getState())) navigation.navigate('DrawerNav');
      return reply;
    },
  });

  const submit = form.handleSubmit((values: FormValues) => {
    const { first_name, last_name, email, newPassword } = values;
    void gate.submit({ first_name, last_name, email, newPassword, password: newPassword });
  });

  return (
    <SignInPageFrame testID="signup-screen" heading="Create your account" loading={userLoading} pictureHeightDivisor={2.99} pictureOverlap={20}>
      <FormScope value={form.scope}>
        <FormCard>
          <View style={styles.flexDirectionRow}>
            <View style={styles.flex1}>
              <FormRow>
                <TextField name="first_name" label="First name" type="default" autofill="given-name" next={lastNameInput} />
              </FormRow>
            </View>
            <View style={styles.formVerticalLine} />
            <View style={styles.flex1}>
              <FormRow>
                <TextField ref={lastNameInput} name="last_name" label="Last name" type="default" autofill="family-name" next={emailInput} />
              </FormRow>
            </View>
          </View>
          <FormRow>
            <TextField ref={emailInput} name="email" label="Email Address" type="email-address" autofill="email" next={passwordInput} />
          </FormRow>
          <FormRow>
            <TextField ref={passwordInput} name="newPassword" label="Password" type="password" autofill="new-password" />
          </FormRow>
        </FormCard>
      </FormScope>
      <SignInCheckBox checked={terms} onToggle={() => setTerms((on) => !on)} accessibilityLabel="Accept Terms of use and Privacy policy">
        <Text style={styles.whiteCommon14ProLightText}>
          Accept{' '}
          <Text style={local.link} accessibilityRole="link" onPress={() => openSitePage('mobile-terms-of-service')}>
            Terms of use
          </Text>
          {' and '}
          <Text style={local.link} accessibilityRole="link" onPress={() => openSitePage('mobile-privacy-policy')}>
            Privacy policy
          </Text>
        </Text>
      </SignInCheckBox>
      <SignInCheckBox checked={updates} onToggle={() => setUpdates((on) => !on)} accessibilityLabel="Click here to receive news and updates" textTicks>
        <Text style={styles.whiteCommon14ProLightText}>Click here to receive news and updates</Text>
      </SignInCheckBox>
      <OutlinedButton label="Signup" onPress={submit} />
      <View style={[styles.flexDirectionRow, styles.justifyCenter, styles.alignItemsCenter, local.bottomLine]}>
        <Text style={styles.formTextBottom}>Already have an account? </Text>
        <GuardedTouchable accessibilityRole="link" onPress={() => navigation.goBack()}>
          <Text style={styles.formBtnTxtBottom}>Login</Text>
        </GuardedTouchable>
      </View>
      {gate.showCaptcha ? <Captcha {...gate.captchaProps} /> : null}
    </SignInPageFrame>
  );
}

const local = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  bottomLine: { marginTop: 20 },
});
