import { Text, View } from 'react-native';

export function ForgotScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="forgot-screen">
      <Text>Forgotten password</Text>
    </View>
  );
}
