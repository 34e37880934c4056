import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  Login: undefined;
  Signup: undefined;
  Forgot: undefined;
};

export type SignedInParamList = {
  HomeNav: undefined;
};

export type RootParamList = {
  Splash: undefined;
  Login: NavigatorScreenParams<AuthStackParamList> | undefined;
  DrawerNav: NavigatorScreenParams<SignedInParamList> | undefined;
};
