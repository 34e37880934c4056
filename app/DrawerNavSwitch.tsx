import { Text, View } from 'react-native';

export function DrawerNavSwitch() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="signed-in-area">
      <Text>Wendaro</Text>
    </View>
  );
}
