import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { GuardedTouchable } from './GuardedTouchable';
import { styles } from './styles';

interface TextLinkProps {
  text: string;
  onPress: () => void;
  icon?: ComponentProps<typeof Ionicons>['name'];
}

// An editor's red text action ("Set reminders", "Add new category"), with a glyph before it when given.
export function TextLink({ text, onPress, icon }: TextLinkProps) {
  return (
    <GuardedTouchable accessibilityRole="link" onPress={onPress} style={local.link}>
      {icon ? <Ionicons name={icon} size={16} color={colors.brandRed} /> : null}
      <Text style={styles.redCommonBoldText}>{text}</Text>
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 10, alignSelf: 'flex-start' },
});
