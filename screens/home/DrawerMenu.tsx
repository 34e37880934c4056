import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../src/Components/colors';

// The content of the home drawer.
export function DrawerMenu(_props: DrawerContentComponentProps) {
  return (
    <View style={local.menu} testID="drawer-menu">
      <Text style={local.title}>Wendaro</Text>
    </View>
  );
}

const local = StyleSheet.create({
  menu: { flex: 1, paddingTop: 48, paddingHorizontal: 16, backgroundColor: colors.white },
  title: { color: colors.textGrey, fontSize: 18 },
});
