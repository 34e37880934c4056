import { memo } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { KitIcon } from '../icons/KitIcon';
import { PrivateLock } from '../PrivateLock';

interface ChipProps {
  text?: string;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  // Shows the lock after the text.
  image?: boolean;
}

const isAndroid = Platform.OS === 'android';
const noClose = () => undefined;
// The small close mark takes a tap anywhere over the chip's height at its end, into the gap before the next chip;
// rows of chips stand 30 or more apart, so no two close marks share a tap.
const closeSlop = { top: 6, bottom: 6, left: 8, right: 12 };

// One chosen item of a chip picker: a grey pill with a round close button.
export const Chip = memo(function Chip({ text = '', onClose = noClose, style, iconStyle, image = false }: ChipProps) {
  return (
    <View style={[local.chip, style]}>
      <Text numberOfLines={1} style={local.text}>
        {text}
      </Text>
      {image ? <PrivateLock size={18} style={local.lock} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${text}`} hitSlop={closeSlop} onPress={() => onClose()} style={[local.close, iconStyle]}>
        <KitIcon name="close" size={14} color={colors.chipGrey} />
      </Pressable>
    </View>
  );
});

const local = StyleSheet.create({
  // No wider than the box it wraps in: a long name is cut short, and its close button stays in reach. 28 high at
  // the phone's own text size; a name grown by a larger one grows the chip with it.
  chip: {
    maxWidth: '100%',
    minHeight: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 4,
    marginBottom: 2,
    marginTop: isAndroid ? 2 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.chipGrey,
  },
  text: { fontFamily: fontFamilies.regular, color: colors.nearBlack, fontSize: 14, flexShrink: 1 },
  lock: { marginStart: 5 },
  close: {
    marginStart: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chipCloseGrey,
  },
});
