import { StyleSheet, Text, View } from 'react-native';
import type { Message, PermissionEntry } from '../../../api/records';
import type { CreateEntry } from '../../../models/circle/circleState';
import { checkAcl } from '../../../services/acl';
import { colors } from '../../../src/Components/colors';
import { styles } from '../../../src/Components/styles';
import { BoardEmptyTexts, Composer, type ComposerProps } from './Composer';
import { PostItem, type PostItemProps } from './PostItem';

export type MessageRowProps = Omit<PostItemProps, 'item'> &
  Omit<ComposerProps, 'circleId'> & {
    item: Message | CreateEntry;
    // The board holds no message: only its composer section, or nothing after a failed first load.
    empty: boolean;
    msgCount: number;
    permissions: PermissionEntry[];
    isConnected: boolean;
    loadFailed: boolean;
    retryPostsApi: (fromRow: boolean) => void;
  };

function BoardTitle({ msgCount }: { msgCount: number }) {
  return (
    <View style={local.title}>
      <Text style={styles.lightGreyBoldCircleText} accessibilityRole="header">
        {msgCount > 0 ? `Messages (${msgCount})` : 'Messages'}
      </Text>
    </View>
  );
}

// One entry of the board: the composer (or, without the right to post, the title alone) with the board's
// empty and offline texts under it, or a post.
export function MessageRow({ item, empty, msgCount, permissions, isConnected, loadFailed, retryPostsApi, media, onSentTap, onImageUpload, closeSelectedImage, ...post }: MessageRowProps) {
  if (!('isCreate' in item)) return <PostItem item={item} {...post} />;
  const mayPost = checkAcl('MessageCreate', permissions);
  return (
    <View>
      <BoardTitle msgCount={mayPost ? msgCount : 0} />
      {mayPost ? (
        <Composer circleId={post.circleId} media={media} onSentTap={onSentTap} onImageUpload={onImageUpload} closeSelectedImage={closeSelectedImage} />
      ) : null}
      {empty ? <BoardEmptyTexts isConnected={isConnected} loadFailed={loadFailed} retry={() => retryPostsApi(true)} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  title: { backgroundColor: colors.white, paddingHorizontal: 10, paddingVertical: 12 },
});
