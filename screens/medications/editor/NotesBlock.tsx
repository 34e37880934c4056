import { StyleSheet, Text, View } from 'react-native';
import { isBlankHtml } from '../../../services/utils';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { HtmlView } from '../../../src/Components/richText/HtmlView';
import { styles } from '../../../src/Components/styles';
import { TextLink } from '../../../src/Components/TextLink';

export interface NotesTexts {
  label: string;
  editHeading: string;
  addHeading: string;
  link: string;
  hint: string;
  placeholder: string;
}

export const MEDICATION_NOTES: NotesTexts = {
  label: 'Medication notes',
  editHeading: 'Edit medication notes',
  addHeading: 'Add medication notes',
  link: 'Add medication notes',
  hint: 'e.g. best taken before meals, taken orally, etc.',
  placeholder: 'e.g. best taken before meals, taken orally, etc.',
};

export const ADDITIONAL_NOTES: NotesTexts = {
  label: 'Additional notes',
  editHeading: 'Edit Additional notes',
  addHeading: 'Add Additional notes',
  link: 'Additional notes',
  hint: ' e.g: info on refills, help required, etc.',
  placeholder: 'Add Additional notes',
};

export type OpenNotes = (params: { note: string; heading: string; placeholder?: string; onChange: (html: string) => void }) => void;

interface NotesBlockProps {
  texts: NotesTexts;
  html: string;
  onChange: (html: string) => void;
  openEditor: OpenNotes;
}

// Notes as they will be saved, which a tap opens in the rich-text editor; a link while there are none.
export function NotesBlock({ texts, html, onChange, openEditor }: NotesBlockProps) {
  if (!isBlankHtml(html)) {
    return (
      <View style={local.block}>
        <Text style={local.caption}>{texts.label}</Text>
        <GuardedTouchable
          accessibilityRole="button"
          accessibilityLabel={texts.editHeading}
          onPress={() => openEditor({ note: html, heading: texts.editHeading, onChange })}
          style={local.box}
        >
          <HtmlView html={html} textStyle={styles.greyCommonText} linksOpen={false} />
        </GuardedTouchable>
      </View>
    );
  }
  return (
    <View style={local.block}>
      <TextLink text={texts.link} onPress={() => openEditor({ note: '', heading: texts.addHeading, placeholder: texts.placeholder, onChange })} />
      <Text style={styles.greyCommon12LightText}>{texts.hint}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginTop: 16 },
  caption: { ...styles.greyCommonBoldText, marginBottom: 6 },
  box: { ...styles.textAreaBackSelected, padding: 10, maxHeight: 150, overflow: 'hidden' },
});
