import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { styles } from '../../../src/Components/styles';

// A field of an account form under its caption.
export function CaptionedField({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={local.field} testID={`field-${caption}`}>
      <Text style={[styles.greyCommonText, local.caption]}>{caption}</Text>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  field: { marginBottom: 4 },
  caption: { marginBottom: 6 },
});
