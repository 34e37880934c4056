import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, SectionList, StyleSheet, Text, View } from 'react-native';
import type { CircleMember, Id, Message, MessagePost } from '../../../api/records';
import { CREATE_ENTRY, type CreateEntry } from '../../../models/circle/circleState';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import type { BoardSection } from '../../../models/message/messageState';
import { useCirclePermissions, useRightsState } from '../../../models/user/circlePermissions';
import { RefreshControl } from '../../../platform/pullToRefresh';
import { checkAcl } from '../../../services/acl';
import { hasValue, sameId } from '../../../services/ids';
import { checkNetworkStatus } from '../../../services/networkCheck';
import { colors } from '../../../src/Components/colors';
import { deleteConfirmations } from '../../../src/Components/dialogTexts';
import { FullScreenImage } from '../../../src/Components/pictures/FullScreenImage';
import { PictureUploadDialogs } from '../../../src/Components/pictures/PictureUploadDialogs';
import { useOwnPictureUpload } from '../../../src/Components/pictures/useOwnCopy';
import { PostPageLoader } from '../../../src/Components/skeletons/skeletonLoaders';
import { ListFooterLoader } from '../../../src/Components/SmallLoader';
import { styles } from '../../../src/Components/styles';
import { TransparentLoaderComponent } from '../../../src/Components/TransparentLoaderComponent';
import { OfflineRetry } from '../../OfflineRetry';
import { listEndText, NO_PERMISSION } from '../../screenTexts';
import { useDeleteAsk } from '../../useDeleteAsk';
import type { SectionProps } from '../homeNavigation';
import { boardFooter } from './boardFooter';
import { MessageRow } from './MessageRow';
import { LONG_LIST_WINDOW } from '../../../src/Components/lists/longListWindow';
import { nextPageLimit, pagedRows } from '../../../src/Components/lists/nextPageLimit';
import { useEndOfList } from '../../../src/Components/lists/useEndOfList';

const PAGE = 10;

type DeleteRequest = { circle_id: Id; id: Id; user_id?: Id };

// After a first load that failed the board still offers its composer, with the failure under it.
const COMPOSER_ONLY: BoardSection[] = [{ date: '', data: [CREATE_ENTRY] }];

const NO_MEMBERS: CircleMember[] = [];

const loadedCount = (sections: BoardSection[]): number => sections.reduce((sum, section) => sum + (section.date ? section.data.length : 0), 0);

// The circle's message board: posts newest first by day under the composer, ten more at a time.
export function MessagesTab({ circleData }: SectionProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const circleId = circleData.id;
  const messages = useAppSelector((state) => state.messageModel.messages);
  const msgCount = useAppSelector((state) => state.messageModel.msgCount);
  const loading = useAppSelector((state) => state.messageModel.messageLoading);
  const fullImage = useAppSelector((state) => (state.messageModel.isMsgFullImage ? state.messageModel.msgFullImage : null));
  const user = useAppSelector((state) => state.userModel.user);
  const permissions = useCirclePermissions(circleId);
  const rights = useRightsState(circleId);
  // The members held may still be another circle's until this circle's come: they decide the delete icons.
  const members = useAppSelector((state) => (sameId(state.circleModel.membersCircle, circleId) ? state.circleModel.members : NO_MEMBERS));
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  // The unsent photo is the board's own: an editor opened over the home uploads and forgets its own pictures.
  const photo = useOwnPictureUpload();
  const { heldInModel: photoHeld, reset: resetPhoto } = photo;
  const imgDelLoading = useAppSelector((state) => state.imgUpload.imgDelLoading);

  const limit = useRef(PAGE);
  const [noNetwork, setNoNetwork] = useState(false);
  const [isConnected, setConnected] = useState(true);
  const [addImageModal, setAddImageModal] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const model = dispatch.messageModel;
  const deleteAsk = useDeleteAsk(deleteConfirmations.message, async (doomed: DeleteRequest) => {
    const reply = await model.deleteMessage(doomed);
    // A delete shows the first page again, as a post does: the pages go on from there.
    if (reply?.status) limit.current = PAGE;
  });

  const request = async () => {
    const result = await model.listMessages({ id: circleId, limit: limit.current });
    setNoNetwork(!!result?.noNetwork);
    setLoadFailed(store.getState().messageModel.messages.length === 0);
  };

  // The members decide the delete icons and the names of who deleted: those held must be this circle's.
  const ensureMembers = () => {
    const { members: held, membersCircle } = store.getState().circleModel;
    if (!held.length || !sameId(membersCircle, circleId)) void dispatch.circleModel.listMembers({ id: circleId });
  };

  const checkConnection = async () => setConnected(await checkNetworkStatus());

  // Another circle's posts go before anything is shown; the same circle's stay while 20 are asked for.
  const open = useEffectEvent(() => {
    const { msgCircle, messages: held } = store.getState().messageModel;
    const another = !msgCircle || (hasValue(msgCircle.id) && hasValue(circleId) && !sameId(msgCircle.id, circleId));
    if (another) {
      model.clearMsgs();
      model.setMsgCircle(circleData);
    }
    limit.current = !another && held.length ? PAGE * 2 : PAGE;
    ensureMembers();
    return limit.current;
  });

  useEffect(() => {
    const first = open();
    let shown = true;
    void (async () => {
      const [result, connected] = await Promise.all([dispatch.messageModel.listMessages({ id: circleId, limit: first }), checkNetworkStatus()]);
      if (!shown) return;
      setNoNetwork(!!result?.noNetwork);
      setLoadFailed(store.getState().messageModel.messages.length === 0);
      setConnected(connected);
    })();
    // A photo uploaded and not posted is forgotten on the phone when the board closes. A post's photo shown whole
    // closes with it, or the next board opened, perhaps another circle's, would show it.
    return () => {
      shown = false;
      if (photoHeld()) void dispatch.imgUpload.clearSelectedImage();
      resetPhoto(null);
      dispatch.messageModel.showFullScreenImage(false, null);
    };
  }, [dispatch, store, circleId, photoHeld, resetPhoto]);

  const loadMore = () => {
    const { msgCount: total, messageLoading, messages: held } = store.getState().messageModel;
    const shown = loadedCount(held);
    if (total <= 0 || pagedRows(shown, PAGE) >= total || messageLoading) return;
    limit.current = nextPageLimit(shown, PAGE);
    return request();
  };
  const endOfList = useEndOfList(messages, loadMore);

  // Asked while another load runs, the pull is sent too: the newest ask is the one shown.
  const refresh = () => {
    limit.current = PAGE;
    void request();
    void checkConnection();
  };

  const retryPostsApi = (fromRow: boolean) => {
    if (!fromRow) void dispatch.userModel.listPermissions({ circle_id: circleId });
    void request();
    ensureMembers();
    void checkConnection();
  };

  // Only a stored post empties the composer and lets its photo go; a refused one keeps both. A photo chosen while
  // the post was on its way is the next post's, and stays.
  const onSentTap = async (post: MessagePost): Promise<boolean> => {
    const mediaId = photo.ownNow()?.medias?.id;
    const body: MessagePost = hasValue(mediaId) ? { ...post, media_id: mediaId } : post;
    limit.current = PAGE;
    Keyboard.dismiss();
    const reply = await model.createMessages(body);
    if (!hasValue(reply?.id)) return false;
    if (photo.ownNow()?.medias?.id === mediaId) await dispatch.imgUpload.clearSelectedImage();
    return true;
  };

  // The same from one drawing to the next, so that a page or a load drawing the board leaves the posts it shows.
  const showFullImage = useCallback((picture: { uri: string }) => model.showFullScreenImage(true, picture), [model]);

  const closeSelectedImage = () => {
    const media = photo.ownNow()?.medias;
    if (media) void dispatch.imgUpload.deleteImageFromServer({ media_id: media.id, module: 'messages', ref_id: '' });
  };

  const sections = messages.length ? messages : loadFailed && !loading ? COMPOSER_ONLY : [];
  const footer = boardFooter({ loading, held: messages.length > 0, loaded: loadedCount(messages), msgCount, noNetwork });

  const body = checkAcl('MessageView', permissions) ? (
    <SectionList<Message | CreateEntry, BoardSection>
      {...LONG_LIST_WINDOW}
      testID="message-list"
      sections={sections}
      keyExtractor={(item) => String(item.id)}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      {...endOfList}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      renderSectionHeader={({ section }) => (section.date ? <Text style={[styles.greyCommonBoldText, local.day]}>{section.date}</Text> : null)}
      ListHeaderComponent={loading && !messages.length ? <Text style={[styles.lightGreyBoldCircleText, local.plainText]}>Messages</Text> : null}
      ListFooterComponent={
        footer === 'loader' ? (
          <ListFooterLoader />
        ) : footer === 'seenAll' || footer === 'waiting' ? (
          <Text style={[styles.greyCommon16ProLightText, local.footerText]}>
            {listEndText(footer === 'waiting')}
          </Text>
        ) : footer === 'more' ? (
          <View style={local.moreRoom} />
        ) : null
      }
      renderItem={({ item }) => (
        <MessageRow
          item={item}
          empty={sections.length <= 1}
          msgCount={msgCount}
          permissions={permissions}
          isConnected={isConnected}
          loadFailed={loadFailed && !messages.length}
          retryPostsApi={retryPostsApi}
          userId={user?.id}
          members={members}
          cloudUrls={cloudUrls}
          circleId={circleId}
          media={photo.own}
          onSentTap={onSentTap}
          onImageUpload={() => setAddImageModal(true)}
          closeSelectedImage={closeSelectedImage}
          deletePost={deleteAsk.ask}
          showFullSceenImage={showFullImage}
        />
      )}
    />
  ) : rights === 'asking' ? null : isConnected && rights === 'held' ? (
    <View style={[styles.alignItemsCenter, local.refused]}>
      <Text style={[styles.greyCommon16ProLightText, local.refusedText]}>{NO_PERMISSION}</Text>
    </View>
  ) : (
    <OfflineRetry onRetry={() => retryPostsApi(false)} />
  );

  return (
    <View style={[styles.flex1, styles.pageBg, styles.viewContainer]} testID="message-board">
      {body}
      {(loading && !messages.length) || rights === 'asking' ? <PostPageLoader /> : null}
      {imgDelLoading ? <TransparentLoaderComponent /> : null}
      {deleteAsk.dialog}
      {fullImage ? <FullScreenImage source={fullImage} showImage={() => model.showFullScreenImage(false, null)} /> : null}
      <PictureUploadDialogs visible={addImageModal} type="messages" onCloseModal={() => setAddImageModal(false)} />
    </View>
  );
}

const local = StyleSheet.create({
  day: { paddingVertical: 8, paddingHorizontal: 4, color: colors.secondaryGrey },
  plainText: { backgroundColor: colors.white, padding: 10, marginTop: 10 },
  footerText: { textAlign: 'center', paddingVertical: 16, marginBottom: 61 },
  moreRoom: { height: 130 },
  refused: { padding: 20 },
  refusedText: { textAlign: 'center' },
});
