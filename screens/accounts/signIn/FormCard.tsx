import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { styles } from '../../../src/Components/styles';

// The white card of a sign-in page's form: one row per field, rows parted by a thin rule.
export function FormCard({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <View style={styles.loginFormView}>
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.formBorderLine} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

interface FormRowProps {
  // Drawn at the row's start, before the field.
  icon?: ReactNode;
  // Drawn at the row's end, after the field.
  trailing?: ReactNode;
  children: ReactNode;
}

export function FormRow({ icon, trailing, children }: FormRowProps) {
  return (
    <View style={[styles.formOuterView, styles.flexDirectionRow, styles.alignItemsCenter, local.row]}>
      {icon ? <View style={local.icon}>{icon}</View> : null}
      <View style={styles.flex1}>{children}</View>
      {trailing}
    </View>
  );
}

const local = StyleSheet.create({
  row: { minHeight: 63, paddingTop: 8 },
  // Level with the input's text, above the message line.
  icon: { width: 24, marginEnd: 16, marginBottom: 9, alignItems: 'center' },
});
