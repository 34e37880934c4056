import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GuardedTouchable } from './GuardedTouchable';
import { styles } from './styles';

interface ActionPageProps {
  text: string;
  action: string;
  onAction: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A page with nothing to show but why, and the one way on. Its button is an answer: the page it brings draws its own
// controls where the button was.
export function ActionPage({ text, action, onAction, style, testID }: ActionPageProps) {
  return (
    <View style={[styles.flex1, styles.justifyCenter, styles.alignItemsCenter, styles.padding20, style]} testID={testID}>
      <Text style={[styles.addNewText, local.centred]}>{text}</Text>
      <GuardedTouchable accessibilityRole="button" answers style={[styles.myAccountButtons, styles.justifyCenter, styles.marginTop16]} onPress={onAction}>
        <Text style={styles.profileOtherBtnTitle}>{action}</Text>
      </GuardedTouchable>
    </View>
  );
}

const local = StyleSheet.create({
  centred: { textAlign: 'center' },
});
