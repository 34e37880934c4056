/*
 * Draws a round picture or a person icon in its place, beside a button for choosing a new one and,
 * when allowed, a bin for removing it. It keeps no state and changes nothing itself: each tap goes
 * to the parent, and the row changes only when new props come back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';

interface PictureRowProps {
  // The picture shown, or none for the placeholder.
  url: string | null;
  /**
   * Alone decides whether the bin shows; the url is not consulted, so the caller has to keep the
   * two in step.
   */
  removable: boolean;
  /**
   * Shared by the picture and the button beside it, so both start the same choice.
   */
  onPick: () => void;
  onRemove: () => void;
}

/**
 * Width and height in points; the radius is half of it, 36, which makes the square a circle. The
 * placeholder uses the same style, so the row does not shift when a picture appears.
 */
const AVATAR = 72;

// The circle's picture: tapping it or "Choose Picture" asks where a new one comes from.
export function PictureRow({ url, removable, onPick, onRemove }: PictureRowProps) {
  return (
    <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}>
      <GuardedTouchable accessibilityRole="imagebutton" accessibilityLabel="Circle picture" onPress={onPick}>
        {url ? (
          <Image source={{ uri: url }} style={local.avatar} testID="circle-picture" />
        ) : (
          <View style={[local.avatar, local.placeholder]} testID="no-picture">
            <Ionicons name="person" size={36} color={colors.secondaryGrey} />
          </View>
        )}
      </GuardedTouchable>
      <GuardedTouchable accessibilityRole="button" onPress={onPick} style={[styles.myAccountButtons, local.choose]}>
        <Text style={styles.profileOtherBtnTitle}>Choose Picture</Text>
      </GuardedTouchable>
      {removable ? (
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Remove picture" onPress={onRemove} style={local.remove}>
          <Ionicons name="trash-outline" size={16} color={colors.brandRed} />
        </GuardedTouchable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { marginVertical: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  placeholder: { borderWidth: 2, borderColor: colors.secondaryGrey, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pageBg },
  choose: { marginStart: 16 },
  remove: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginStart: 12,
    borderWidth: 1,
    borderColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
