import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../src/Components/colors';

// Holds the place of a part still to be built: shows its name.
export function NamedPlaceholder({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={local.page} testID={testID}>
      <Text style={local.name}>{name}</Text>
    </View>
  );
}

// Stands in for a screen that is still to be built: shows the name of its route.
export function RoutePlaceholder() {
  const { name } = useRoute();
  return <NamedPlaceholder name={name} testID={`route-${name}`} />;
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { color: colors.textGrey, fontSize: 16 },
});
