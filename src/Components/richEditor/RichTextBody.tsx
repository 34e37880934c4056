import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';
import { styles } from '../styles';
import { EditorPageView } from './EditorPageView';
import { useEditorPage, type EditorContent } from './useEditorPage';

export interface RichTextBodyHandle {
  // The body's HTML, cleaned; null when the editor cannot answer or does not within 5 seconds (it says so).
  content(): Promise<EditorContent | null>;
  // Whether the text differs from what the editor loaded; a page that never loaded holds nothing typed, and one
  // that does not answer counts as changed, so nothing typed is left behind unasked.
  changed(): Promise<boolean>;
}

interface RichTextBodyProps {
  // The stored HTML to start from; it is cleaned before the editor shows it.
  initialHtml: string;
  placeholder: string;
  // The box's height, the toolbar at its foot included.
  height: number;
  // The way out that a failed editor offers.
  onCancel: () => void;
  ref?: Ref<RichTextBodyHandle>;
  testID?: string;
}

// A rich text written on the screen that holds it, in a bordered box with the editor's toolbar at its foot;
// the screen asks for the HTML when it saves.
export function RichTextBody({ initialHtml, placeholder, height, onCancel, ref, testID }: RichTextBodyProps) {
  const { page, state, onMessage, onLoadFailed, requestContent, canAnswer } = useEditorPage(initialHtml, placeholder);
  useImperativeHandle(
    ref,
    () => ({
      content: () => requestContent(),
      changed: async () => {
        if (!canAnswer()) return false;
        return (await requestContent({ quiet: true }))?.changed ?? true;
      },
    }),
    [requestContent, canAnswer],
  );
  return (
    <View style={[local.box, { height }]} testID={testID}>
      <EditorPageView ref={page} state={state} onMessage={onMessage} onLoadFailed={onLoadFailed} title={placeholder} onCancel={onCancel} style={styles.flex1} />
    </View>
  );
}

const local = StyleSheet.create({
  // The page draws its text without side padding, so the box keeps it off the border.
  box: { borderWidth: 1, borderColor: colors.fieldBorder, borderRadius: 4, overflow: 'hidden', paddingHorizontal: 8, backgroundColor: colors.white },
});
