import { createStackNavigator } from '@react-navigation/stack';
import { ForgotScreen } from '../screens/accounts/ForgotScreen';
import { LoginScreen } from '../screens/accounts/LoginScreen';
import { SignupScreen } from '../screens/accounts/SignupScreen';
import type { AuthStackParamList } from '../services/routes';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    // No header is shown; the floating header mode only keeps a browser from scrolling the whole document,
    // so that each page scrolls inside itself as on a phone.
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, headerMode: 'float' }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="Forgot" component={ForgotScreen} />
    </Stack.Navigator>
  );
}
