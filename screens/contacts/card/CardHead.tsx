import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../../models/hooks';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { RoundAvatar } from '../../../src/Components/RoundAvatar';
import { styles } from '../../../src/Components/styles';

interface CardHeadProps {
  // The picture's address, or the empty text for the initial.
  picture: string;
  letter: string;
  name: string;
  size: number;
}

// The avatar and the name at the top of a card; a picture opens full screen when tapped.
export function CardHead({ picture, letter, name, size }: CardHeadProps) {
  const dispatch = useAppDispatch();
  const avatar = <RoundAvatar picture={picture} letter={letter} size={size} />;
  return (
    <View style={local.head}>
      {picture ? (
        <GuardedTouchable accessibilityRole="imagebutton" accessibilityLabel="Show picture" onPress={() => dispatch.contactsModel.showFullContactImage({ uri: picture })}>
          {avatar}
        </GuardedTouchable>
      ) : (
        avatar
      )}
      <View style={local.lines}>
        <Text style={styles.greyCommon16BoldText} testID="card-name">
          {name}
        </Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  lines: { flex: 1, marginStart: 12 },
});
