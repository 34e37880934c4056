import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MediaRef } from '../../api/records';
import { useAppSelector } from '../../models/hooks';
import { firstLetter, pictureAddress } from '../../services/utils';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { usePictureFailure } from './pictures/usePictureFailure';

export interface AvatarRecord {
  first_name?: string;
  last_name?: string;
  ozk_media?: MediaRef | null;
}

// The first letter of the trimmed first name, else of the last name, else none.
export const initialOf = (record: AvatarRecord): string =>
  firstLetter(record.first_name) || firstLetter(record.last_name);

interface RecordAvatarProps {
  record: AvatarRecord;
  size: number;
  // A letter on white in red where the avatar stands on the red header, in white on red elsewhere.
  onRed?: boolean;
  style?: StyleProp<ViewStyle>;
  // The letter shown without a picture, where a screen has its own rule for it.
  letter?: string;
}

// A circle's or a user's round picture, or a round letter avatar in its place, also where the picture cannot be
// loaded.
export function RecordAvatar({ record, size, onRed = false, style, letter = initialOf(record) }: RecordAvatarProps) {
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const round = { width: size, height: size, borderRadius: size / 2 };
  const media = record.ozk_media;
  const uri = media?.module && media.image_name ? pictureAddress(cloudUrls, media) : null;
  const { failed, onError } = usePictureFailure(uri);
  if (uri !== null && !failed) {
    return (
      <View style={[round, local.clip, style]}>
        <Image source={{ uri }} style={round} onError={onError} testID="avatar-picture" accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <View style={[round, local.letterBox, onRed ? local.onRed : local.onWhite, style]} testID="avatar-letter">
      <Text style={[local.letter, { fontSize: size * 0.45 }, onRed ? local.redLetter : local.whiteLetter]}>{letter}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  onWhite: { backgroundColor: colors.brandRed },
  onRed: { backgroundColor: colors.white },
  letter: { fontFamily: fontFamilies.bold },
  whiteLetter: { color: colors.white },
  redLetter: { color: colors.brandRed },
});
