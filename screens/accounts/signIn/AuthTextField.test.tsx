import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import type { FormValues } from '../../../models/form/form';
import { FormScope } from '../../../src/Components/form/FormScope';
import { useForm } from '../../../src/Components/form/useForm';
import { storedForm } from '../../../test/forms';
import { renderWithStore } from '../../../test/renderApp';
import { TextField, TextPassword, validate } from './AuthFormKit';

function LoginFormProbe({ onSubmit }: { onSubmit: (values: FormValues) => void }) {
  const form = useForm('login', validate);
  const submit = form.handleSubmit(onSubmit);
  return (
    <FormScope value={form.scope}>
      <TextField name="email" label="Email Address" type="email-address" autofill="username" />
      <TextPassword name="password" label="Password" type="password" autofill="current-password" onEnter={submit} />
      <TouchableOpacity accessibilityRole="button" onPress={submit}>
        <Text>Login</Text>
      </TouchableOpacity>
    </FormScope>
  );
}

function renderLogin() {
  const onSubmit = jest.fn();
  const rendered = renderWithStore(<LoginFormProbe onSubmit={onSubmit} />);
  return { onSubmit, ...rendered };
}

const email = () => screen.getByLabelText('Email Address');
const password = () => screen.getByLabelText('Password');

describe('the sign-in form kit', () => {
  it('shows its label as a grey placeholder, never capitalises, and hides a password behind the ordinary keyboard', () => {
    renderLogin();
    expect(email()).toHaveProp('placeholder', 'Email Address');
    expect(email()).toHaveProp('placeholderTextColor', '#999999');
    expect(email()).toHaveProp('autoCapitalize', 'none');
    expect(email()).toHaveProp('keyboardType', 'email-address');
    expect(email()).toHaveProp('secureTextEntry', false);
    expect(password()).toHaveProp('secureTextEntry', true);
    expect(password()).toHaveProp('keyboardType', 'default');
  });

  it('shows a message only once the field has been left, and drops it as soon as the value is valid', () => {
    renderLogin();
    fireEvent.changeText(email(), 'name@');
    expect(screen.queryByText('Invalid email address')).not.toBeOnTheScreen();
    fireEvent(email(), 'blur');
    expect(screen.getByText('Invalid email address')).toHaveStyle({ color: '#FF4444', fontSize: 12, marginTop: -10, marginBottom: 5 });
    fireEvent.changeText(email(), 'name@example.com');
    expect(screen.queryByText('Invalid email address')).not.toBeOnTheScreen();
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
  });

  it('refuses a submission with a message on any field and then shows every message at once', () => {
    const { onSubmit } = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getAllByText('Required').length).toBe(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands the values to the page when they pass, also from the keyboard submit key of the password', () => {
    const { onSubmit } = renderLogin();
    fireEvent.changeText(email(), 'name@example.health');
    fireEvent.changeText(password(), 'anything');
    fireEvent(password(), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onSubmit.mock.calls).toEqual([[{ email: 'name@example.health', password: 'anything' }], [{ email: 'name@example.health', password: 'anything' }]]);
  });

  it('ignores messages of fields that the form does not show', () => {
    const { onSubmit } = renderLogin();
    fireEvent.changeText(email(), 'name@example.com');
    fireEvent.changeText(password(), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The validator also asks for the sign-up fields, but the sign-in form shows none of them.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('discards the values when the page closes', () => {
    const { store, unmount } = renderLogin();
    fireEvent.changeText(email(), 'name@example.com');
    expect(storedForm(store, 'login').values).toEqual({ email: 'name@example.com' });
    unmount();
    expect(store.getState().form).toEqual({});
  });
});
