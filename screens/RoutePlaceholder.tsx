import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../src/Components/colors';

// Stands in for a screen that is still to be built: shows the name of its route.
export function RoutePlaceholder() {
  const { name } = useRoute();
  return (
    <View style={local.page} testID={`route-${name}`}>
      <Text style={local.name}>{name}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { color: colors.textGrey, fontSize: 16 },
});
