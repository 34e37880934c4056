import { StyleSheet, Text } from 'react-native';
import { isBlankHtml } from '../../../services/utils';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { HtmlView } from '../../../src/Components/richText/HtmlView';
import { styles } from '../../../src/Components/styles';
import { TextLink } from '../../../src/Components/TextLink';

interface EventNotesProps {
  notes: string;
  // Opens the rich-text editor with the notes and its heading.
  onOpen: (note: string, heading: string) => void;
}

// "Add event notes", or the notes drawn under "Event notes": both open the rich-text editor.
export function EventNotes({ notes, onOpen }: EventNotesProps) {
  if (isBlankHtml(notes)) return <TextLink text="Add event notes" onPress={() => onOpen('', 'Add event notes')} />;
  return (
    <>
      <Text style={[styles.greyCommonBoldText, local.caption]}>Event notes</Text>
      <GuardedTouchable accessibilityRole="button" accessibilityLabel="Edit event notes" onPress={() => onOpen(notes, 'Edit event notes')}>
        <HtmlView html={notes} textStyle={styles.greyCommonText} testID="event-notes" />
      </GuardedTouchable>
    </>
  );
}

const local = StyleSheet.create({
  caption: { marginTop: 16, marginBottom: 6 },
});
