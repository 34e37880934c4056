import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { KitIcon } from '../../../src/Components/icons/KitIcon';
import { styles } from '../../../src/Components/styles';
import { toggleTap } from '../../../src/Components/tapOnAnswer';

const TURN_MS = 500;
const useNativeDriver = Platform.OS !== 'web';

interface SettingsSectionProps {
  heading: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

// A card of the notification settings whose heading opens and closes it; the arrow turns over as it opens. Every
// tap on the heading counts, as the open section is the one "Save" sends.
export function SettingsSection({ heading, open, onToggle, children }: SettingsSectionProps) {
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, { toValue: open ? 1 : 0, duration: TURN_MS, easing: Easing.linear, useNativeDriver }).start();
  }, [open, turn]);
  const rotateX = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={[styles.bgWhite, local.card]}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-expanded={open}
        style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, local.heading]}
        onPress={toggleTap(onToggle)}
      >
        <Text style={styles.redCommon16BoldText}>{heading}</Text>
        <Animated.View style={{ transform: [{ rotateX }] }} testID={`${heading} arrow`}>
          <KitIcon name="chevronDown" size={22} color={colors.textGrey} />
        </Animated.View>
      </TouchableOpacity>
      <View style={local.rule} />
      {open ? children : null}
    </View>
  );
}

const local = StyleSheet.create({
  card: { marginBottom: 12 },
  heading: { paddingHorizontal: 16, paddingVertical: 14 },
  rule: { height: 1, backgroundColor: colors.hairline },
});
