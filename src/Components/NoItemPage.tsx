import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { colors } from './colors';
import { styles } from './styles';

// A detail whose item neither the service nor the phone's copy holds: the no-data picture and its text.
export function NoItemPage({ text }: { text: string }) {
  return (
    <View style={[styles.flex1, styles.alignItemsCenter, styles.justifyCenter]}>
      <Ionicons name="document-text-outline" size={72} color={colors.secondaryGrey} />
      <Text style={styles.greyCommon16ProLightText}>{text}</Text>
    </View>
  );
}
