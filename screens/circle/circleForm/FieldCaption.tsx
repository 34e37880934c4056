import { StyleSheet, Text, View } from 'react-native';
import { HelpBadge } from '../../../src/Components/HelpBadge';
import { styles } from '../../../src/Components/styles';

// A caption above a field, with its "?" when it has a help text.
export function FieldCaption({ caption, help, onHelp }: { caption: string; help?: string; onHelp: (text: string) => void }) {
  return (
    <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}>
      <Text style={[styles.greyCommonBoldText, local.caption]}>{caption}</Text>
      {help ? <HelpBadge label={`About ${caption}`} onPress={() => onHelp(help)} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { marginBottom: 6 },
  // No wider than the room the "?" leaves, so a caption without spaces wraps rather than pushing it off the screen.
  caption: { flexShrink: 1, minWidth: 0 },
});
