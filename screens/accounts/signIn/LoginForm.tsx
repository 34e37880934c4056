import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type TextInput } from 'react-native';
import type { FormValues } from '../../../models/form/form';
import eyeIcon from '../../../src/assets/eyeIcon.png';
import eyeOffIcon from '../../../src/assets/eyeOffIcon.png';
import lockIcon from '../../../src/assets/lockIcon.png';
import mailIcon from '../../../src/assets/mailIcon.png';
import { FormScope } from '../../../src/Components/form/FormScope';
import { useForm } from '../../../src/Components/form/useForm';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';
import { toggleTap } from '../../../src/Components/tapOnAnswer';
import { useDoubleTapGuard } from '../../../src/Components/useDoubleTapGuard';
import { TextField, TextPassword, validate } from './AuthFormKit';
import { FormCard, FormRow } from './FormCard';
import { OutlinedButton } from './OutlinedButton';

interface LoginFormProps {
  // The form's values after each change.
  onChange: (values: FormValues) => void;
  onSubmit: (values: FormValues) => void;
  onSignupPage: () => void;
  forgotPage: () => void;
}

export function LoginForm({ onChange, onSubmit, onSignupPage, forgotPage }: LoginFormProps) {
  const form = useForm('login', validate);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const latestOnChange = useRef(onChange);
  const passwordInput = useRef<TextInput>(null);
  // The submit key and "Login" share one guard, so a quick second press of either counts once.
  const submit = useDoubleTapGuard(form.handleSubmit(onSubmit));

  useEffect(() => {
    latestOnChange.current = onChange;
  });
  useEffect(() => {
    latestOnChange.current(form.values);
  }, [form.values]);

  // Every tap flips it, so a password shown by mistake is hidden again by the very next tap.
  const visibility = (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
      onPress={toggleTap(() => setPasswordHidden((hidden) => !hidden))}
      style={local.visibility}
    >
      <Image source={passwordHidden ? eyeOffIcon : eyeIcon} style={local.eye} resizeMode="contain" />
    </TouchableOpacity>
  );

  return (
    <FormScope value={form.scope}>
      <FormCard>
        <FormRow icon={<Image source={mailIcon} style={styles.formEmailIcon} resizeMode="contain" />}>
          <TextField name="email" label="Email Address" type="email-address" autofill="username" next={passwordInput} />
        </FormRow>
        <FormRow icon={<Image source={lockIcon} style={styles.formPassIcon} resizeMode="contain" />} trailing={visibility}>
          <TextPassword ref={passwordInput} name="password" label="Password" type={passwordHidden ? 'password' : 'default'} autofill="current-password" onEnter={submit} />
        </FormRow>
      </FormCard>
      <OutlinedButton label="Login" onPress={submit} />
      <GuardedTouchable accessibilityRole="link" onPress={forgotPage} style={[styles.alignSelfCenter, local.forgot]}>
        <Text style={styles.forgotLoginText}>Forgot password?</Text>
      </GuardedTouchable>
      <OutlinedButton label="Don't have an account yet? Sign up!" labelStyle={styles.formSignUpNewText} onPress={onSignupPage} />
    </FormScope>
  );
}

const local = StyleSheet.create({
  visibility: { paddingStart: 10, paddingVertical: 10, marginBottom: 9 },
  eye: { width: 25, height: 16 },
  forgot: { marginTop: 16, padding: 4 },
});
