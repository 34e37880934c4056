/*
 * Turns a member's flags into a row of small lettered discs, each wrapped in a tooltip that
 * explains it. A fixed table holds the looks; rendering filters it by the flags and maps what is
 * left, so the table's order is the order on screen.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { LetterDisc } from '../../../src/Components/LetterDisc';
import { Tooltip } from '../../../src/Components/Tooltip';
import type { Badges } from './memberFlags';

interface BadgeLook {
  /**
   * Typed as a key of Badges, so a table entry for a flag that does not exist fails to compile.
   */
  key: keyof Badges;
  letter: string;
  tip: string;
  /**
   * Left out for the shorter tips, in which case Tooltip receives undefined.
   */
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

// The role and right letters of a member or an invitation; a press shows what a letter means, in the kit's
// bubble over the page, so the row's edges never cut it.
export function MemberBadges({ badges }: { badges: Badges }) {
  // With admin and emergency set, this leaves A then E; with no flag set the row is drawn empty.
  const shown = LOOKS.filter((look) => badges[look.key]);
  return (
    <View style={local.row}>
      {shown.map((look) => (
        <Tooltip key={look.key} text={look.tip} accessibilityLabel={look.tip} width={look.tipWidth}>
          <LetterDisc letter={look.letter} size={20} letterStyle={[local.letter, { color: look.ink }]} style={[local.disc, { backgroundColor: look.disc }]} />
        </Tooltip>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4 },
  disc: {
    marginRight: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.secondaryGrey,
  },
  letter: { fontFamily: fontFamilies.bold, fontSize: 11 },
});
