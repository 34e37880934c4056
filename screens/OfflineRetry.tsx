import type { StyleProp, ViewStyle } from 'react-native';
import { ActionPage } from '../src/Components/ActionPage';
import { OFFLINE } from './screenTexts';

// A page that has nothing of its own to show offline, or whose load failed: it says so, and Retry loads it again.
export function OfflineRetry({ onRetry, text = OFFLINE, style }: { onRetry: () => void; text?: string; style?: StyleProp<ViewStyle> }) {
  return <ActionPage text={text} action="Retry" onAction={onRetry} style={style} testID="offline-retry" />;
}
