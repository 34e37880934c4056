/*
 * Lays out a loaded note as one scrolling card and keeps no state of its own. Picture and author
 * addresses are worked out from the cloud settings, and the rights decide which buttons are drawn.
 * Edit, delete and the full-size picture are handed to the screen through callbacks, while a
 * document is opened from here or refused with a message. Fields may be absent, so each part has
 * its own fallback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Attachment, DefaultSettings, Note, PermissionEntry } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { showAlert } from '../../../services/alerts';
import { fullName } from '../../../services/fullName';
import { capitalizeFirst, isBlankHtml, pictureAddress, textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { usePageEndRoom } from '../../../src/Components/edgeToEdge';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { mediaLink } from '../../../src/Components/links/mediaLink';
import { openLink } from '../../../src/Components/links/openLink';
import { PictureBlock } from '../../../src/Components/pictures/PictureBlock';
import { VeilChip } from '../../../src/Components/pictures/VeilChip';
import { initialOf } from '../../../src/Components/RecordAvatar';
import { HtmlView } from '../../../src/Components/richText/HtmlView';
import { RoundAvatar } from '../../../src/Components/RoundAvatar';
import { styles } from '../../../src/Components/styles';
import { shownDate } from '../../shownDate';

/**
 * Exported so that the tests can compare the toast with this very text.
 */
export const ATTACHMENT_REFUSED = 'This document cannot be opened';

interface NoteDetailCardProps {
  /**
   * Partial because a note may arrive without some of its fields; the card has to cope with each
   * one it reads being undefined.
   */
  note: Partial<Note>;
  permissions: PermissionEntry[];
  cloudUrls: DefaultSettings | null;
  editNoteDetail: (note: Partial<Note>) => void;
  deleteTask: (note: Partial<Note>) => void;
  /**
   * Receives the address already worked out, in the shape of an image source.
   */
  showFullImage: (source: { uri: string }) => void;
}

const TOP_HEIGHT = 230;
/**
 * Passed through usePageEndRoom, whose result becomes the padding under the scrolled content.
 */
const CONTENT_END = 30;
/**
 * Widens the touch area of the small icons: 22 points plus 10 on either side gives 42.
 */
const actionSlop = { top: 10, bottom: 10, left: 10, right: 10 };

// A document opens in the browser or a viewer, only from the service's media host.
function openAttachment(attachment: Attachment, cloudUrls: DefaultSettings | null) {
  // mediaLink gives nothing for an address it does not accept, and the user is then told so.
  // Passing original_source straight to openLink would skip that check.
  const link = mediaLink(attachment.original_source, cloudUrls);
  if (link) openLink(link);
  else showAlert(ATTACHMENT_REFUSED);
}

// The note detail's card: its picture under the title, author, date and category, then its documents and text.
export function NoteDetailCard({ note, permissions, cloudUrls, editNoteDetail, deleteTask, showFullImage }: NoteDetailCardProps) {
  // Decides two things together: without an address there is no "View Image" button, and
  // PictureBlock shows its no-picture mark.
  const picture = pictureAddress(cloudUrls, note.ozk_media);
  // The author may be absent; the avatar then shows "U" and the name stays empty.
  const author = note.ozk_user;
  const authorPicture = pictureAddress(cloudUrls, author?.ozk_media);
  // A note without a category gives undefined here, and the chip is left out.
  const category = note.ozk_category?.category_name;
  const endRoom = usePageEndRoom(CONTENT_END);

  // Built apart because PictureBlock draws it over the picture. The empty View in place of "View
  // Image" keeps the row at two children, so space-between still holds the icons at the right
  // edge. Each icon has its own right, so a member may see Edit without Delete.
  const top = (
    <>
      <View style={local.actions}>
        {picture ? (
          <GuardedTouchable accessibilityRole="button" onPress={() => showFullImage({ uri: picture })} style={local.viewImage}>
            <Text style={local.viewImageText}>View Image</Text>
          </GuardedTouchable>
        ) : (
          <View />
        )}
        <View style={styles.flexDirectionRow}>
          {checkAcl('NoteManage', permissions) ? (
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Edit note" hitSlop={actionSlop} onPress={() => editNoteDetail(note)} style={local.icon}>
              <Ionicons name="create-outline" size={22} color={colors.white} />
            </GuardedTouchable>
          ) : null}
          {checkAcl('NoteDelete', permissions) ? (
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Delete note" hitSlop={actionSlop} onPress={() => deleteTask(note)} style={local.icon}>
              <Ionicons name="trash-outline" size={22} color={colors.white} />
            </GuardedTouchable>
          ) : null}
        </View>
      </View>
      <Text style={local.title} accessibilityRole="header">
        {capitalizeFirst(note.title)}
      </Text>
      <View style={local.author}>
        <RoundAvatar picture={authorPicture} letter={(author && initialOf(author)) || 'U'} size={28} />
        <Text style={local.authorName}>{author ? fullName(author) : ''}</Text>
      </View>
      <Text style={local.date}>{shownDate(note.created_date, 'ddd D MMM YYYY')}</Text>
      {category ? <VeilChip name={category} /> : null}
    </>
  );

  // The picture block comes first, then one row per document, then the text. An absent document
  // list counts as empty. The body is drawn as HTML only if it is non-empty and not blank markup:
  // "<p><br></p>" passes the first test, fails the second and reads "No descriptions".
  return (
    <ScrollView style={local.card} contentContainerStyle={{ paddingBottom: endRoom }} testID="note-detail-card">
      <PictureBlock picture={picture} height={TOP_HEIGHT} veilStyle={local.veil} testIDs={{ picture: 'note-detail-picture', none: 'note-no-picture' }}>
        {top}
      </PictureBlock>
      {(note.attachmentList ?? []).map((attachment) => (
        <GuardedTouchable
          key={String(attachment.id)}
          accessibilityRole="link"
          onPress={() => openAttachment(attachment, cloudUrls)}
          style={local.attachment}
          testID="note-attachment"
        >
          <Ionicons name="attach" size={18} color={colors.textGrey} />
          {/* Other clients may store a name as a number, or as something that is no text. */}
          <Text style={[styles.greyCommonText, local.attachmentName]}>{textOf(attachment.image_name)}</Text>
        </GuardedTouchable>
      ))}
      <View style={local.body}>
        {note.note && !isBlankHtml(note.note) ? <HtmlView html={note.note} testID="note-detail-body" /> : <Text style={local.noBody}>No descriptions</Text>}
      </View>
    </ScrollView>
  );
}

/**
 * The buttons' row is taken out of the flow at 12 from the top, and the veil's content starts no
 * higher than 52, which leaves the row 40 points. Change the two together, or a long title may run
 * under the buttons.
 */
const local = StyleSheet.create({
  card: { flex: 1, backgroundColor: colors.white, margin: 10, borderRadius: 4 },
  // Room at the top for the buttons laid over it.
  veil: { padding: 14, paddingTop: 52, justifyContent: 'flex-end' },
  actions: { position: 'absolute', top: 12, left: 14, right: 14, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewImage: { borderWidth: 1, borderColor: colors.white, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  viewImageText: { fontFamily: fontFamilies.regular, color: colors.white, fontSize: 13 },
  icon: { marginStart: 18 },
  title: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 20, marginBottom: 8 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorName: { fontFamily: fontFamilies.regular, color: colors.white, fontSize: 14 },
  date: { fontFamily: fontFamilies.regular, color: colors.white, fontSize: 13, marginTop: 6 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  // No narrower than its longest word by default: a file name without spaces would run off the card.
  attachmentName: { flex: 1, minWidth: 0, color: colors.linkBlue },
  body: { padding: 16 },
  noBody: { fontFamily: fontFamilies.regular, textAlign: 'center', color: colors.secondaryGrey, padding: 20 },
});
