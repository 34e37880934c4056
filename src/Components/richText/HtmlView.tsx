import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { htmlSanitizer } from '../../../platform/htmlSanitizer';
import { colors } from '../colors';
import { openLink } from '../links/openLink';
import { styles } from '../styles';
import { cleanRichHtml } from './htmlAllowList';
import { htmlBlocks, type TextBlock, type TextRun } from './htmlBlocks';

interface HtmlViewProps {
  // Stored rich text, as the service holds it.
  html: string;
  // The look of plain text; bold, italic and links are drawn over it.
  textStyle?: StyleProp<TextStyle>;
  // Cuts each paragraph and list entry to this many lines, for a preview.
  linesPerBlock?: number;
  // False inside a control the user taps to open, such as an editor's preview or a list row: the tap is the
  // control's, and a link only looks like one.
  linksOpen?: boolean;
  testID?: string;
}

const LIST_INDENT = 16;

function Run({ run, linksOpen }: { run: TextRun; linksOpen: boolean }) {
  const look = [run.bold && styles.fsBoldFamily, run.italic && local.italic, run.href !== undefined && local.link];
  const { href } = run;
  if (href === undefined || !linksOpen) return <Text style={look}>{run.text}</Text>;
  return (
    <Text style={look} accessibilityRole="link" onPress={() => openLink(href)}>
      {run.text}
    </Text>
  );
}

// Stored rich text as the paragraphs and list entries drawn, through the allow-list first.
export const storedBlocks = (html: string): TextBlock[] => htmlBlocks(htmlSanitizer.parse(cleanRichHtml(html)));

// Stored rich text drawn as native text: through the allow-list first, so nothing in it runs or loads, and
// only links of the allowed schemes can be pressed; everything else shows as plain text. An editor drawn again at
// each key typed elsewhere leaves long notes as drawn.
export const HtmlView = memo(function HtmlView({ html, textStyle, linesPerBlock, linksOpen = true, testID }: HtmlViewProps) {
  const blocks = useMemo(() => storedBlocks(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Text key={index} numberOfLines={linesPerBlock} style={[styles.activitiesContent, textStyle, block.depth > 0 && { marginStart: block.depth * LIST_INDENT }]}>
          {block.marker ? `${block.marker} ` : null}
          {block.runs.map((run, at) => (
            <Run key={at} run={run} linksOpen={linksOpen} />
          ))}
        </Text>
      ))}
    </View>
  );
});

const local = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  link: { color: colors.linkBlue, textDecorationLine: 'underline' },
});
