import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { GuardedTouchable } from './GuardedTouchable';
import { LetterDisc } from './LetterDisc';

const slop = { top: 10, bottom: 10, left: 10, right: 10 };

// The small round "?" beside a caption or a label; a press opens its help text.
export function HelpBadge({ onPress, label = 'Help' }: { onPress: () => void; label?: string }) {
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={label} hitSlop={slop} onPress={onPress} style={local.badge}>
      <LetterDisc letter="?" size={16} letterStyle={local.mark} style={local.disc} />
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  badge: { marginStart: 6 },
  disc: { backgroundColor: colors.helpBadgeBlue },
  mark: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 11, lineHeight: 13 },
});
