import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

// A circular picture, or a capital initial in its place.
export function RoundAvatar({ picture, letter, size }: { picture?: string; letter: string; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (picture) return <Image source={{ uri: picture }} style={round} testID="avatar-picture" />;
  return (
    <View style={[round, local.letterBox]} testID="avatar-letter">
      <Text style={local.letter}>{letter}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  letterBox: { backgroundColor: colors.secondaryGrey, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
