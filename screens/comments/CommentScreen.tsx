import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import type { CommentModule, Id } from '../../api/records';
import { RefreshControl } from '../../platform/pullToRefresh';
import { hasValue, sameId } from '../../services/ids';
import type { ItemParam } from '../../services/routes';
import { capitalizeFirst } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useUncoveredFoot } from '../../src/Components/useKeyboardCover';
import { CommentPageItem } from './CommentPageItem';
import type { CommentItemRef } from './commentRequest';
import { threadKey } from './CommentThreadItem';
import { useHeldThread } from './useCommentHost';
import { useCommentPost } from './useCommentPost';
import { useItemThread } from './useItemThread';
import { useThreadDrafts } from './useThreadDrafts';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import type { ClosingNavigation } from '../useCloseOwnScreen';
import { MissedThread } from './MissedThread';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseWithCircle } from '../useCloseWithCircle';

type CommentScreenProps = {
  navigation: ClosingNavigation & { setOptions: (options: StackNavigationOptions) => void; goBack: () => void; isFocused: () => boolean };
  circleId: Id;
  record: ItemParam;
  itemRef: CommentItemRef;
  module: CommentModule;
};

// The whole thread of one task, event or medication under its title, opened from the activity feed.
export function CommentScreen({ navigation, circleId, record, itemRef, module }: CommentScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { comments, commentCount, circleLoading, user, cloudUrls } = useHeldThread();
  const replyView = useAppSelector((state) => state.circleModel.replyView);
  const { firstLoad, reload, unanswered, refusal, retry } = useItemThread({ ref_id: record.id, id: circleId, module });
  const post = useCommentPost(circleId);
  const drafts = useThreadDrafts();
  useCloseWithCircle(navigation, circleId);
  // The page runs down behind the navigation bar or the home indicator; the last thread's "Reply" scrolls clear of it,
  // and its reply box of a keyboard over it.
  const bottom = useUncoveredFoot(useSafeAreaInsets().bottom);

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(capitalizeFirst(record.title), () => navigation.goBack()));
  }, [navigation, record.title]);

  useBackGoesBack(navigation);
  useEffect(
    () => () => {
      dispatch.circleModel.setCommentReplyView('');
    },
    [dispatch],
  );

  const setCommentReply = (key: string) => dispatch.circleModel.setCommentReplyView(key);
  // A reply's box closes once it is posted, unless the user has opened another meanwhile, which keeps what is
  // being typed in it.
  const closeReply = (key: string) => {
    if (sameId(store.getState().circleModel.replyView, key)) dispatch.circleModel.setCommentReplyView('');
  };
  const refreshComments = () => {
    dispatch.circleModel.clearComments();
    void reload();
  };

  return (
    <View style={local.page} testID="comment-page">
      {unanswered ? (
        <MissedThread refusal={refusal} onRetry={retry} />
      ) : (
        <FlatList
          {...LONG_LIST_WINDOW}
          data={comments}
          keyExtractor={threadKey}
          contentContainerStyle={[local.list, { paddingBottom: bottom }]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={refreshComments} />}
          testID="comment-page-list"
          renderItem={({ item }) => (
            <CommentPageItem
              {...itemRef}
              item={item}
              comments={comments}
              count={commentCount}
              user={user}
              circleId={circleId}
              circleLoading={circleLoading}
              cloudUrls={cloudUrls}
              replyView={replyView}
              drafts={drafts}
              setCommentReply={setCommentReply}
              onSentTap={async (request) => hasValue(await post(request))}
              closeReply={closeReply}
            />
          )}
        />
      )}
      <KeyboardSpacer atScreenFoot />
      {firstLoad && comments.length === 0 ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBg },
  list: { margin: 10 },
});
