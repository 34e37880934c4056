import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../src/Components/colors';
import { OFFLINE } from './screenTexts';

// A list's explanation in place of rows: why it is empty, or that the user may not see it.
export function ListMessage({ text, boxed = false }: { text: string; boxed?: boolean }) {
  return <Text style={[local.text, boxed ? local.box : null]}>{text}</Text>;
}

// A list that has nothing to show offline says so, and Retry loads it again.
export function ListOfflineRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={local.box}>
      <Text style={local.text}>{OFFLINE}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={local.retry}>
        <Text style={local.retryText}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

const local = StyleSheet.create({
  box: { alignItems: 'center', padding: 20 },
  text: { color: colors.textGrey, fontSize: 15, textAlign: 'center', padding: 15 },
  retry: { marginTop: 10, backgroundColor: colors.brandRed, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  retryText: { color: colors.white, fontWeight: 'bold' },
});
