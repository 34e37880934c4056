import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { GuardedTouchable } from '../GuardedTouchable';
import { styles } from '../styles';
import { usePictureFailure } from './usePictureFailure';

export interface PictureRowProps {
  // The picture shown, or none for the placeholder, which also stands for a picture that cannot be loaded.
  url: string | null;
  removable: boolean;
  onPick: () => void;
  onRemove: () => void;
  // What the picture is of, and the words of the button that picks one.
  pictureLabel: string;
  pickLabel: string;
  placeholderIcon: ComponentProps<typeof Ionicons>['name'];
  testID: string;
  // "round": a round avatar; "box": a picture 100 by 80 that fills its box.
  shape?: 'round' | 'box';
}

const AVATAR = 72;

// An editor's picture: tapping it or the pick button asks where a new one comes from; the bin takes it away.
export function PictureRow({ url, removable, onPick, onRemove, pictureLabel, pickLabel, placeholderIcon, testID, shape = 'round' }: PictureRowProps) {
  const frame = shape === 'round' ? local.avatar : local.box;
  const { failed, onError } = usePictureFailure(url);
  return (
    <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}>
      <GuardedTouchable accessibilityRole="imagebutton" accessibilityLabel={pictureLabel} onPress={onPick}>
        {url && !failed ? (
          <Image source={{ uri: url }} style={frame} resizeMode="cover" onError={onError} testID={testID} />
        ) : (
          <View style={[frame, local.placeholder, shape === 'box' && local.boxPlaceholder]} testID="no-picture">
            <Ionicons name={placeholderIcon} size={36} color={colors.secondaryGrey} />
          </View>
        )}
      </GuardedTouchable>
      <GuardedTouchable accessibilityRole="button" onPress={onPick} style={[styles.myAccountButtons, local.choose]}>
        <Text style={styles.profileOtherBtnTitle}>{pickLabel}</Text>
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
  box: { width: 100, height: 80 },
  boxPlaceholder: { borderWidth: 0 },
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
