import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { usePictureFailure } from './pictures/usePictureFailure';

// A circular picture, or a capital initial in its place, also where the picture cannot be loaded.
export function RoundAvatar({ picture, letter, size }: { picture?: string; letter: string; size: number }) {
  const { failed, onError } = usePictureFailure(picture);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (picture && !failed) return <Image source={{ uri: picture }} style={round} onError={onError} testID="avatar-picture" />;
  return (
    <View style={[round, local.letterBox]} testID="avatar-letter">
      <Text style={local.letter}>{letter}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  letterBox: { backgroundColor: colors.secondaryGrey, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 14 },
});
