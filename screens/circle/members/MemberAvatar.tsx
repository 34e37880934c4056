import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';

const SIZE = 40;

// The member's picture, or their initial on a grey disc.
export function MemberAvatar({ picture, letter }: { picture: string; letter: string }) {
  if (picture) return <Image source={{ uri: picture }} style={local.round} testID="member-picture" />;
  return (
    <View style={[local.round, local.letterBox]} testID="member-initial">
      <Text style={local.letter}>{letter}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  letterBox: { backgroundColor: colors.secondaryGrey, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
