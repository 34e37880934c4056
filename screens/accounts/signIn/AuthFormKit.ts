// The field kit of the sign-in, sign-up and forgotten-password forms.
export { AuthTextField as TextField, AuthTextPassword as TextPassword } from './AuthTextField';
export { authValidate as validate } from './authValidate';
