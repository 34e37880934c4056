/*
 * Draws one note as a row that can be pressed and swiped, and sends what the user does with it up
 * through the callbacks it was given. The title, category and date are worked out once or by the
 * same call for both the eye and the screen reader, so the two cannot differ. Rights decide which
 * cells are handed to SwipeActionRow, which does the swiping. The component itself keeps no state,
 * so its output follows from its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { DefaultSettings, Note, PermissionEntry } from '../../api/records';
import { checkAcl } from '../../services/acl';
import { capitalizeFirst, isBlankHtml, pictureAddress, textOf } from '../../services/utils';
import { CategoryChip } from '../../src/Components/CategoryChip';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { HtmlView } from '../../src/Components/richText/HtmlView';
import { styles } from '../../src/Components/styles';
import { editDeleteCells, SwipeActionRow } from '../../src/Components/swipe/SwipeActionRow';
import type { SwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { shownDate } from '../shownDate';

/**
 * NoteRow is wrapped in memo, which compares props one by one by identity. An owner that makes new
 * functions at each render would redraw all its rows.
 */
export interface NoteRowActions {
  noteDetailView: (note: Note) => void;
  deleteNote: (note: Note) => void;
  editNoteDetail: (note: Note) => void;
  /**
   * Passed on to SwipeActionRow unchanged.
   */
  startScroll: (scrolling: boolean) => void;
}

interface NoteRowProps extends NoteRowActions {
  item: Note;
  /**
   * Goes to SwipeActionRow together with the note's id as the row's key, so ids must be unique
   * among rows that share one registry.
   */
  refSwipeRow: SwipeRegistry;
  permissions: PermissionEntry[];
  cloudUrls: DefaultSettings | null;
}

const CELL = 75;
/**
 * 5 March 2027 at 14:30 becomes "Fri 5/3/27 2:30pm", with the day before the month and no leading
 * zeros.
 */
const CREATED = 'ddd D/M/YY h:mma';

// One note of the notes tab: title, a preview of its text, when it was written, its category and whether it
// has documents, with its picture at the right. A left swipe shows edit and delete, each with its right.
export const NoteRow = memo(function NoteRow({ item, refSwipeRow, permissions, cloudUrls, ...actions }: NoteRowProps) {
  const title = capitalizeFirst(item.title);
  const picture = pictureAddress(cloudUrls, item.ozk_media);
  // Other clients may store a name as a number, or as something that is no text, which is said as none.
  const category = textOf(item.ozk_category?.category_name);
  // A right that is lacking passes undefined, which leaves its cell out: NoteManage alone gives
  // one cell, 75 wide. The title goes in so that a cell can be named "Edit GP visit".
  const cells = editDeleteCells(title, {
    edit: checkAcl('NoteManage', permissions) ? () => actions.editNoteDetail(item) : undefined,
    remove: checkAcl('NoteDelete', permissions) ? () => actions.deleteNote(item) : undefined,
  });

  // An entry of details that is false or empty is left out of what is said, so a note with neither
  // category nor documents says its date alone. The body is tested with isBlankHtml as well as for
  // being empty, because bare tags such as "<p><br></p>" are not an empty string yet would draw a
  // blank preview.
  return (
    <SwipeActionRow
      rowKey={item.id}
      registry={refSwipeRow}
      cells={cells}
      cellWidth={CELL}
      startScroll={actions.startScroll}
      label={title}
      details={[shownDate(item.created_date, CREATED), category, Boolean(item.attachments?.length) && 'Has documents']}
      onPress={() => actions.noteDetailView(item)}
      swipeTestID={`note-swipe-${item.id}`}
      rowTestID={`note-row-${item.id}`}
    >
      <View style={local.column}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={local.title}>
          {title}
        </Text>
        {item.note && !isBlankHtml(item.note) ? (
          <HtmlView html={item.note} linesPerBlock={2} textStyle={styles.greyCommon12LightText} linksOpen={false} testID="note-preview" />
        ) : null}
        <View style={local.line}>
          <Text style={local.date}>{shownDate(item.created_date, CREATED)}</Text>
          {category ? <CategoryChip name={category} style={local.chip} /> : null}
          {item.attachments?.length ? <Ionicons name="attach" size={16} color={colors.textGrey} accessibilityLabel="Has documents" /> : null}
        </View>
      </View>
      {picture ? <Image source={{ uri: picture }} resizeMode="cover" style={local.picture} testID="note-row-picture" /> : <View style={local.picture} />}
    </SwipeActionRow>
  );
});

/**
 * The picture's style also sizes the empty box drawn when a note has no picture. The text column
 * therefore keeps the same width in each row, and titles wrap at the same place.
 */
const local = StyleSheet.create({
  column: { flex: 1, marginEnd: 10 },
  title: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 15, marginBottom: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  date: { fontFamily: fontFamilies.regular, color: colors.secondaryGrey, fontSize: 12 },
  chip: { fontSize: 11 },
  picture: { width: 70, height: 55, borderRadius: 3 },
});
