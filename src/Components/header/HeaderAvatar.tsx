import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { usePictureFailure } from '../pictures/usePictureFailure';
import { styles } from '../styles';
import type { HeaderAvatar as Avatar } from './headerRules';

// The circular picture of the drawer button, or a letter in its place.
export function HeaderAvatar({ avatar }: { avatar: Avatar }) {
  const { failed, onError } = usePictureFailure(avatar.picture);
  if (avatar.picture === undefined || failed) {
    return (
      <View style={[styles.circleDp, local.round, local.letterBox]} testID="header-letter-avatar">
        <Text style={local.letter}>{avatar.letter}</Text>
      </View>
    );
  }
  if (!avatar.picture) return <View style={[styles.circleDp, local.round]} testID="header-empty-avatar" />;
  return <Image source={{ uri: avatar.picture }} style={[styles.circleDp, local.round]} onError={onError} testID="header-picture-avatar" />;
}

const local = StyleSheet.create({
  round: { borderRadius: 17, marginEnd: 10 },
  letterBox: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  letter: { ...styles.redCommon18BoldText, lineHeight: undefined },
});
