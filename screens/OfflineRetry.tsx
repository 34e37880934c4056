import { StyleSheet, Text, View } from 'react-native';
import { GuardedTouchable } from '../src/Components/GuardedTouchable';
import { styles } from '../src/Components/styles';
import { OFFLINE } from './screenTexts';

// A page that has nothing of its own to show offline, or whose load failed: it says so, and Retry loads it again.
export function OfflineRetry({ onRetry, text = OFFLINE }: { onRetry: () => void; text?: string }) {
  return (
    <View style={[styles.flex1, styles.justifyCenter, styles.alignItemsCenter, styles.padding20]} testID="offline-retry">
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
