import { StyleSheet, Text, View } from 'react-native';
import { styles } from '../../../src/Components/styles';

// Stands in for a section of the circle that is still to be built: shows its name.
export function SectionPlaceholder({ name, sectionKey }: { name: string; sectionKey: string }) {
  return (
    <View style={[styles.flex1, styles.alignItemsCenter, styles.justifyCenter, styles.pageBg]} testID={`section-${sectionKey}`}>
      <Text style={[styles.greyCommon16ProLightText, local.name]}>{name}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  name: { textAlign: 'center' },
});
