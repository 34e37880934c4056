/*
 * Draws a round member picture and falls back to a letter. An empty address or a failure reported
 * by the picture hook leads to the letter, so one of the two is drawn.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';

const SIZE = 40;

// The member's picture, or their initial on a grey disc, also where the picture cannot be loaded.
export function MemberAvatar({ picture, letter }: { picture: string; letter: string }) {
  // The image's onError goes back to the hook, whose failed flag then decides which branch the
  // render takes.
  const { failed, onError } = usePictureFailure(picture);
  if (picture && !failed) return <Image source={{ uri: picture }} style={local.round} onError={onError} testID="member-picture" />;
  return (
    <View style={[local.round, local.letterBox]} testID="member-initial">
      <Text style={local.letter}>{letter}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  letterBox: { backgroundColor: colors.secondaryGrey, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 16 },
});
