import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './colors';

export function SmallLoader() {
  return (
    <View style={local.centre} testID="small-loader">
      <ActivityIndicator size="small" color={colors.brandRed} />
    </View>
  );
}

const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
