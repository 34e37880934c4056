import { useEffect, useRef } from 'react';
import { Image } from 'react-native';
import type { FormValues } from '../../../models/form/form';
import mailIcon from '../../../src/assets/mailIcon.png';
import { FormScope } from '../../../src/Components/form/FormScope';
import { useForm } from '../../../src/Components/form/useForm';
import { styles } from '../../../src/Components/styles';
import { TextField, validate } from './AuthFormKit';
import { FormCard, FormRow } from './FormCard';
import { OutlinedButton } from './OutlinedButton';

interface ForgotFormProps {
  // Put in the field when the form is first shown.
  usersEmail?: string;
  onSubmit: (values: FormValues) => void;
  backToLogin: () => void;
}

export function ForgotForm({ usersEmail, onSubmit, backToLogin }: ForgotFormProps) {
  const { initialize, handleSubmit, scope } = useForm('forgot', validate);

  const initialised = useRef(false);

  // Only the address handed over when the page opened; nothing later overwrites what is typed.
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    initialize({ email: usersEmail ?? '' });
  }, [initialize, usersEmail]);

  return (
    <FormScope value={scope}>
      <FormCard>
        <FormRow icon={<Image source={mailIcon} style={styles.formEmailIcon} resizeMode="contain" />}>
          <TextField name="email" label="Email Address" type="email-address" autofill="username" />
        </FormRow>
      </FormCard>
      <OutlinedButton label="Submit" onPress={handleSubmit(onSubmit)} />
      <OutlinedButton label="Back to login" onPress={backToLogin} />
    </FormScope>
  );
}
