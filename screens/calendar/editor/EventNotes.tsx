import { StyleSheet, Text } from 'react-native';
import { isBlankHtml } from '../../../services/utils';
import { RichTextButton } from '../../../src/Components/richText/RichTextButton';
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
      <RichTextButton label="Edit event notes" html={notes} textStyle={styles.greyCommonText} onPress={() => onOpen(notes, 'Edit event notes')} testID="event-notes" />
    </>
  );
}

const local = StyleSheet.create({
  caption: { marginTop: 16, marginBottom: 6 },
});
