/*
 * Draws one board entry from the props alone and keeps no list state of its own. From the post,
 * the reader's id and the members it works out whether the bin icon shows, which picture address
 * to load and, for a deleted post, whose name to print. Taps go back to the parent through
 * callbacks, so the row changes only when new props arrive. It is wrapped in memo, which compares
 * props shallowly: a callback or array rebuilt on each parent render draws every row again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { CircleMember, DefaultSettings, Id, Message } from '../../../api/records';
import { checkAdmin } from '../../../services/acl';
import { fullName } from '../../../services/fullName';
import { hasValue, sameId } from '../../../services/ids';
import { firstLetter, pictureAddress, textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';
import { RoundAvatar } from '../../../src/Components/RoundAvatar';
import { styles } from '../../../src/Components/styles';
import { shownDate } from '../../shownDate';

export interface PostItemProps {
  item: Message;
  userId: Id | undefined;
  members: CircleMember[];
  cloudUrls: DefaultSettings | null | undefined;
  /**
   * Only hands over the request. The row keeps showing the post until an item with status
   * 'deleted' comes in.
   */
  deletePost: (request: { circle_id: Id; id: Id; user_id?: Id }) => void;
  showFullSceenImage: (picture: { uri: string }) => void;
  circleId: Id;
}

/**
 * Widens the touch area of the 18-point icon to about 118 by 58 points (18 + 50 + 50 across, 18 +
 * 20 + 20 down).
 */
const deleteSlop = { top: 20, bottom: 20, left: 50, right: 50 };

// "3:05pm" on the phone's clock; nothing for a time that cannot be read.
const timeOf = (post: Message): string => shownDate(post.created_date, 'h:mma');

/**
 * Tries the reader first, then the member list, then 'unknown'. With deleted_by 7 and userId 7 the
 * answer is "by you" even while members is empty.
 */
function deletedBy(post: Message, userId: Id | undefined, members: CircleMember[]): string {
  if (hasValue(post.deleted_by) && sameId(post.deleted_by, userId)) return 'Message deleted by you';
  // MessagesTab passes an empty list until this circle's members are held, so a name can read
  // 'unknown' at first and fill in later.
  const member = hasValue(post.deleted_by) ? members.find((m) => sameId(m.user_id, post.deleted_by)) : undefined;
  // Either name alone names them; a member with neither readable is unknown.
  const name = member ? fullName({ first_name: member.user_first_name, last_name: member.user_last_name }) : '';
  // The trim is only a test: a name of nothing but spaces counts as unknown, while a real one is
  // printed as fullName gave it.
  return `Message deleted by ${name.trim() ? name : 'unknown'}`;
}

// A post of the board, or its place once deleted: the author's avatar, name and time, then the text and photo
// or who deleted it. Its author and the circle's administrators may delete it.
export const PostItem = memo(function PostItem({ item, userId, members, cloudUrls, deletePost, showFullSceenImage, circleId }: PostItemProps) {
  const author = item.ozk_user;
  const deleted = item.status === 'deleted';
  // Without a user id there is no icon. The author's own right does not depend on members, but an
  // administrator's does, so that icon may appear only once the list arrives.
  const mayDelete = !deleted && hasValue(userId) && (sameId(userId, item.created_by) || checkAdmin(members, userId));
  // Other clients may send the text as a number, or as something that is no text; "null" is as typed.
  const text = textOf(item.messages);
  // An empty address becomes null too, so "no photo" has a single form below.
  const photo = deleted ? null : pictureAddress(cloudUrls, item.ozk_media) || null;
  // Hooks must run in the same order on every render, so a deleted post passes null here instead
  // of skipping the call.
  const photoFailure = usePictureFailure(photo);
  const name = author ? fullName(author) : '';

  return (
    <View style={local.post} testID={`post-${item.id}`}>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
        <RoundAvatar picture={pictureAddress(cloudUrls, author?.ozk_media) || undefined} letter={firstLetter(author?.first_name)} size={36} />
        <View style={[styles.flex1, styles.marginStart10]}>
          <Text style={styles.activitiesHeading}>{name}</Text>
          <Text style={styles.lightDateGreyContent}>{timeOf(item)}</Text>
        </View>
        {mayDelete ? (
          <GuardedTouchable
            accessibilityRole="button"
            accessibilityLabel="Delete message"
            hitSlop={deleteSlop}
            onPress={() => deletePost({ circle_id: circleId, id: item.id ?? '', user_id: userId })}
          >
            <Ionicons name="trash-outline" size={18} color={colors.secondaryGrey} />
          </GuardedTouchable>
        ) : null}
      </View>
      {deleted ? (
        <View style={local.deletedLabel}>
          <Text style={local.deletedText}>{deletedBy(item, userId, members)}</Text>
        </View>
      ) : (
        <>
          {text ? <Text style={[styles.activitiesContent, styles.marginTop10]}>{text}</Text> : null}
          {photo && photoFailure.failed ? (
            <View style={[styles.marginTop10, local.photo, local.noPhoto]} testID="post-no-photo">
              <Ionicons name="image-outline" size={48} color={colors.secondaryGrey} />
            </View>
          ) : photo ? (
            <GuardedTouchable accessibilityRole="imagebutton" accessibilityLabel="Show the photo" style={styles.marginTop10} onPress={() => showFullSceenImage({ uri: photo })}>
              <Image source={{ uri: photo }} style={local.photo} resizeMode="contain" onError={photoFailure.onError} testID="post-photo" />
            </GuardedTouchable>
          ) : null}
        </>
      )}
    </View>
  );
});

/**
 * The photo and its failure placeholder share the fixed height of 130, so a row keeps its height
 * when a picture loads or fails.
 */
const local = StyleSheet.create({
  post: { backgroundColor: colors.white, padding: 10, marginBottom: 1 },
  photo: { width: '100%', height: 130 },
  noPhoto: { backgroundColor: colors.hairline, alignItems: 'center', justifyContent: 'center' },
  deletedLabel: { alignSelf: 'flex-start', marginTop: 10, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  deletedText: { ...styles.whiteTextSmall, fontWeight: 'bold' },
});
