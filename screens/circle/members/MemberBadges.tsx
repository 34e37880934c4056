import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import type { Badges } from './memberFlags';

interface BadgeLook {
  key: keyof Badges;
  letter: string;
  tip: string;
  tipWidth?: number;
  disc: string;
  ink: string;
}

const LOOKS: BadgeLook[] = [
  { key: 'admin', letter: 'A', tip: 'Circle admin', disc: colors.white, ink: colors.brandRed },
  { key: 'privateCategories', letter: 'P', tip: 'Can view private categories', tipWidth: 220, disc: colors.darkGreyDot, ink: colors.white },
  { key: 'medications', letter: 'M', tip: 'Can edit medications', tipWidth: 193, disc: colors.darkGreyDot, ink: colors.white },
  { key: 'emergency', letter: 'E', tip: 'Emergency Contact', disc: colors.brandRed, ink: colors.white },
];

// The role and right letters of a member or an invitation; a press shows what a letter means.
export function MemberBadges({ badges }: { badges: Badges }) {
  const [tip, setTip] = useState<string | null>(null);
  const shown = LOOKS.filter((look) => badges[look.key]);
  return (
    <View style={local.row}>
      {shown.map((look) => (
        <View key={look.key}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={look.tip}
            onPress={() => setTip((open) => (open === look.key ? null : look.key))}
            style={[local.disc, { backgroundColor: look.disc }]}
          >
            <Text style={[local.letter, { color: look.ink }]}>{look.letter}</Text>
          </Pressable>
          {tip === look.key ? (
            <View style={[local.bubble, look.tipWidth ? { width: look.tipWidth } : null]}>
              <Text style={local.tipText}>{look.tip}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4 },
  disc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.secondaryGrey,
  },
  letter: { fontSize: 11, fontWeight: 'bold' },
  bubble: { position: 'absolute', top: 24, left: 0, zIndex: 2, backgroundColor: colors.brandRed, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  tipText: { color: colors.white, fontSize: 11 },
});
