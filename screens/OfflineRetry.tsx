import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GuardedTouchable } from '../src/Components/GuardedTouchable';
import { styles } from '../src/Components/styles';
import { OFFLINE } from './screenTexts';

// A page that has nothing of its own to show offline, or whose load failed: it says so, and Retry loads it again.
export function OfflineRetry({ onRetry, text = OFFLINE, style }: { onRetry: () => void; text?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.flex1, styles.justifyCenter, styles.alignItemsCenter, styles.padding20, style]} testID="offline-retry">
      <Text style={[styles.addNewText, local.centred]}>{text}</Text>
      <GuardedTouchable accessibilityRole="button" style={[styles.myAccountButtons, styles.justifyCenter, styles.marginTop16]} onPress={onRetry}>
        <Text style={styles.profileOtherBtnTitle}>Retry</Text>
      </GuardedTouchable>
    </View>
  );
}

const local = StyleSheet.create({
  centred: { textAlign: 'center' },
});
