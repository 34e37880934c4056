import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent } from 'react';
import { Keyboard } from 'react-native';
import type { FormValues } from '../../models/form/form';
import { useAppDispatch, useAppSelector } from '../../models/hooks';
import type { MainStackParamList } from '../../services/routes';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useLeaveGuard } from '../useLeaveGuard';
import { AccountEditorFrame } from './profile/AccountEditorFrame';
import { CaptionedField } from './profile/CaptionedField';

type ResetPasswordProps = StackScreenProps<MainStackParamList, 'ResetPassword'>;

const FORM = 'reset';
const FIELDS = [
  { name: 'oldPassword', caption: 'Current password', autofill: 'current-password' },
  { name: 'newPassword', caption: 'New password', autofill: 'new-password' },
  { name: 'confirmPassword', caption: 'Confirm password', autofill: 'new-password' },
] as const;
const EMPTY: FormValues = { oldPassword: '', newPassword: '', confirmPassword: '' };

// Changes the signed-in user's password. The screen closes once the password is changed, with the toast over the
// screen below; a refusal, such as a wrong current password, says why and leaves the three fields as typed.
export function ResetPasswordScreen({ navigation }: ResetPasswordProps) {
  const dispatch = useAppDispatch();
  const userLoading = useAppSelector((state) => state.userModel.userLoading);
  const form = useForm(FORM, FormFieldKit.validate);
  const guard = useLeaveGuard(navigation, { changed: () => form.dirty });
  const closeOwn = useCloseOwnScreen(navigation);

  const startEmpty = useEffectEvent(() => form.initialize(EMPTY));
  useEffect(() => startEmpty(), []);

  const submit = async ({ oldPassword = '', newPassword = '', confirmPassword = '' }: FormValues) => {
    Keyboard.dismiss();
    const reply = await dispatch.userModel.resetPassword({ oldPassword, newPassword, confirmPassword });
    if (reply?.status === true) closeOwn();
  };

  return (
    <AccountEditorFrame
      testID="reset-password-screen"
      title="Reset password"
      onBack={guard.leave}
      action={{ title: 'Reset Password', onPress: form.handleSubmit((values) => void submit(values)) }}
      overlays={
        <>
          {userLoading ? <TransparentLoaderComponent /> : null}
          {guard.prompt}
        </>
      }
    >
      <FormScope value={form.scope}>
        {FIELDS.map(({ name, caption, autofill }) => (
          <CaptionedField key={name} caption={caption}>
            <FormFieldKit.TextField name={name} label={caption} type="password" autofill={autofill} />
          </CaptionedField>
        ))}
      </FormScope>
    </AccountEditorFrame>
  );
}
