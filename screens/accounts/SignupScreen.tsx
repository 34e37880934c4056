import { Text, View } from 'react-native';

export function SignupScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="signup-screen">
      <Text>Sign up</Text>
    </View>
  );
}
