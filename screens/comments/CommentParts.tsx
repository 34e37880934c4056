import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Comment, DefaultSettings, User } from '../../api/records';
import type { CommentThread } from '../../models/circle/circleState';
import { fullName } from '../../services/fullName';
import { firstLetter, pictureAddress, textOf } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { RoundAvatar } from '../../src/Components/RoundAvatar';
import { SmallLoader } from '../../src/Components/SmallLoader';
import { browserGrowth } from '../../src/Components/fields/browserGrowth';
import { SaidError } from '../../src/Components/fields/SaidError';
import { styles } from '../../src/Components/styles';
import { shownDate } from '../shownDate';

const MESSAGE_REQUIRED = 'Message is required';

function commentCountText(count: number | undefined): string {
  if (count === 1) return '1 Comment';
  return count !== undefined && count > 1 ? `${count} Comments` : 'Comments';
}

const initialOf = (firstName: string | undefined): string => firstLetter(firstName);

// A comment of a thread: the first one (its author, date and picture at the right) or an indented reply.
function CommentEntry({ comment, cloudUrls, reply }: { comment: Comment; cloudUrls: DefaultSettings | null; reply: boolean }) {
  const picture = pictureAddress(cloudUrls, comment);
  const size = reply && picture ? 25 : 32;
  return (
    <View style={[local.entry, reply ? local.reply : null]} testID={reply ? 'comment-reply' : 'comment-first'}>
      <View style={[styles.flexDirectionRow, styles.spaceBetween]}>
        <View style={styles.flex1}>
          <Text style={local.author}>{fullName(comment)}</Text>
          <Text style={local.date}>{shownDate(comment.created_date, reply ? 'D MMM YYYY h:mma' : 'ddd D MMM YYYY h:mma')}</Text>
        </View>
        <RoundAvatar picture={picture} letter={initialOf(comment.first_name)} size={size} />
      </View>
      {/* Other clients may send the text as a number, or as something that is no text; "null" is as typed. */}
      <Text style={local.text}>{textOf(comment.comments)}</Text>
    </View>
  );
}

function CommentCountHeader({ count }: { count: number | undefined }) {
  return (
    <View>
      <Text style={local.count} testID="comment-count">
        {commentCountText(count)}
      </Text>
      <View style={local.divider} />
    </View>
  );
}

interface ComposerProps {
  user: User | null;
  cloudUrls: DefaultSettings | null;
  placeholder: string;
  message: string;
  required: boolean;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onSend: () => void;
  testID: string;
}

// The paper plane takes a tap over the composer's whole height and the room on either side of it, short of the box.
const sendSlop = { top: 16, bottom: 16, left: 8, right: 10 };
// "Reply" takes a tap into the room its comment above and the next entry below leave it.
const replySlop = { top: 11, bottom: 11, left: 10, right: 20 };

// The signed-in user's picture, the text box and the paper plane, with "Message is required" under them.
export function Composer({ user, cloudUrls, placeholder, message, required, onChangeText, onFocus, onSend, testID }: ComposerProps) {
  return (
    <View>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.composer]}>
        <RoundAvatar picture={pictureAddress(cloudUrls, user?.ozk_media)} letter={initialOf(user?.first_name)} size={30} />
        <TextInput
          multiline
          // It grows with its lines up to its highest, then scrolls, in the browser as on a phone.
          style={[local.input, browserGrowth, browserInset]}
          placeholder={placeholder}
          value={message}
          onChangeText={onChangeText}
          onFocus={onFocus}
          testID={`${testID}-input`}
        />
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Send" hitSlop={sendSlop} onPress={onSend} testID={`${testID}-send`}>
          <Ionicons name="paper-plane" size={22} color={colors.brandRed} />
        </GuardedTouchable>
      </View>
      <SaidError message={required ? MESSAGE_REQUIRED : undefined} style={local.required} />
    </View>
  );
}

export function ReplyLink({ onPress }: { onPress: () => void }) {
  return (
    <GuardedTouchable accessibilityRole="button" hitSlop={replySlop} onPress={onPress} style={local.replyLink}>
      <Text style={local.replyText}>Reply</Text>
    </GuardedTouchable>
  );
}

// The head of a thread list: the count, the composer, and "No comments" while no thread is held.
export function ThreadHead({ count, threads, circleLoading, composer }: { count: number | undefined; threads: number; circleLoading: boolean; composer: ReactNode }) {
  return (
    <View testID="comment-head">
      <CommentCountHeader count={count} />
      {composer}
      {threads === 0 ? (
        <>
          {circleLoading ? <SmallLoader /> : null}
          <Text style={local.none}>No comments</Text>
        </>
      ) : null}
    </View>
  );
}

// A thread: its comment, then the reply link or box, then the replies.
export function ThreadBody({ thread, cloudUrls, box }: { thread: CommentThread; cloudUrls: DefaultSettings | null; box: ReactNode }) {
  const [first, ...replies] = thread.data;
  return (
    <View testID={`comment-thread-${thread.parent_id}`}>
      {first ? <CommentEntry comment={first} cloudUrls={cloudUrls} reply={false} /> : null}
      {box}
      {replies.map((reply, at) => (
        <CommentEntry key={at} comment={reply} cloudUrls={cloudUrls} reply />
      ))}
    </View>
  );
}

// A phone's text box keeps its lines off its edges; a browser's text area draws them against its border. This
// room centres one line in the box's least height.
const browserInset = Platform.OS === 'web' ? { paddingVertical: 11 } : undefined;

const local = StyleSheet.create({
  entry: { paddingVertical: 8 },
  reply: { marginStart: 30 },
  author: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 14 },
  date: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 11, marginTop: 2 },
  text: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 14, marginTop: 6 },
  count: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 16, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.secondaryGrey },
  composer: { paddingVertical: 8, gap: 8 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, borderWidth: 1, borderColor: colors.secondaryGrey, borderRadius: 6, paddingHorizontal: 8, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textGrey, backgroundColor: colors.white },
  required: { fontFamily: fontFamilies.regular, color: colors.brandRed, fontSize: 12, marginStart: 38 },
  replyLink: { alignSelf: 'flex-start', paddingVertical: 4 },
  replyText: { fontFamily: fontFamilies.bold, color: colors.brandRed, fontSize: 13 },
  none: { fontFamily: fontFamilies.regular, color: colors.textGrey, textAlign: 'center', paddingVertical: 16 },
});
