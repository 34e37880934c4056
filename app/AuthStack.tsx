import { createStackNavigator } from '@react-navigation/stack';
import { ForgotScreen } from '../screens/accounts/ForgotScreen';
import { LoginScreen } from '../screens/accounts/LoginScreen';
import { SignupScreen } from '../screens/accounts/SignupScreen';
import type { AuthStackParamList } from '../services/routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ ...stackScreenOptions, headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="Forgot" component={ForgotScreen} />
    </Stack.Navigator>
  );
}
