import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';
import type { MainStackParamList } from '../services/routes';

// The rich-text editor emptied by the user, which hands back bare tags.
export function NotesEmptied({ navigation, route }: StackScreenProps<MainStackParamList, 'RichEditor'>) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        route.params.onChange('<p><br></p>');
        navigation.goBack();
      }}
    >
      <Text>{`Emptied: ${route.params.heading}`}</Text>
    </Pressable>
  );
}
