import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { GuardedTouchable } from '../GuardedTouchable';
import { rowDetails } from '../lists/rowDetails';
import { HtmlView, storedBlocks } from './HtmlView';

interface RichTextButtonProps {
  // What a press does, as a screen reader names the button.
  label: string;
  html: string;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
}

// Stored rich text that a press opens for editing. The button's name would hide the text it shows, so a screen
// reader is told the text as its value, a line for each paragraph or list entry.
export function RichTextButton({ label, html, textStyle, onPress, testID }: RichTextButtonProps) {
  const spoken = useMemo(
    () => storedBlocks(html).map((block) => `${block.marker ? `${block.marker} ` : ''}${block.runs.map((run) => run.text).join('')}`).join('\n'),
    [html],
  );
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={label} {...rowDetails([spoken])} onPress={onPress}>
      <HtmlView html={html} textStyle={textStyle} linksOpen={false} testID={testID} />
    </GuardedTouchable>
  );
}
