import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Id, InAppNotification, NotificationPage, ReadFlag } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { PushService } from '../../models/push/pushService';
import { RefreshControl } from '../../platform/pullToRefresh';
import { showAlert } from '../../services/alerts';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { ContactLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { SmallLoader } from '../../src/Components/SmallLoader';
import { styles } from '../../src/Components/styles';
import { useSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useOneAtATime } from '../../src/Components/useOneAtATime';
import { OfflineRetry } from '../OfflineRetry';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { circleListedAnew, openCircleSection } from './circleSection';
import { openRoute } from './detailRoute';
import { NotificationActionSheet } from './notifications/NotificationActionSheet';
import { isRead } from './notifications/notificationBody';
import { NotificationRow } from './notifications/NotificationRow';
import { notificationTarget } from './notifications/notificationTarget';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { nextPageLimit } from '../../src/Components/lists/nextPageLimit';
import { useEndOfList } from '../../src/Components/lists/useEndOfList';

const PAGE = 10;
// Closing this many screens leaves the home alone beneath.
const DOWN_TO_HOME = Number.POSITIVE_INFINITY;
const MARK_ALL_TINT = '#94A5A5';

type NotificationsScreenProps = StackScreenProps<MainStackParamList, 'Notification'>;

// The signed-in user's notifications from every circle, ten more at a time; marks, deletes, invitations, and
// the item a notification names.
export function NotificationsScreen({ navigation }: NotificationsScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const notifications = useAppSelector((state) => state.notificationModel.notifications);
  const notificationCount = useAppSelector((state) => state.notificationModel.notificationCount);
  const unreadCount = useAppSelector((state) => state.notificationModel.unreadCount);
  const loading = useAppSelector((state) => state.notificationModel.notificationLoading);
  const [popupData, setPopupData] = useState<InAppNotification | null>(null);
  // The list runs down behind the navigation bar or the home indicator; its last row scrolls clear of it.
  const { bottom } = useSafeAreaInsets();
  const [deletePop, setDeletePop] = useState<InAppNotification | null>(null);
  const [isDeleteAll, setDeleteAll] = useState(false);
  const [invLoading, setInvLoading] = useState(false);
  const [scrolling, setScrolling] = useState(true);
  // The last load brought no list, as offline with none kept: an empty screen is then no sign of no notifications.
  const [unanswered, setUnanswered] = useState(false);
  const refSwipeRow = useSwipeRegistry();
  const model = dispatch.notificationModel;
  const closeOwn = useCloseOwnScreen(navigation);
  const deleteNotification = useOneAtATime((notice: InAppNotification) => model.deleteNotifications({ id: notice.id }), (notice) => String(notice.id));
  // The list shown is the phone's copy, which carries no total: once back online, its end asks for more.
  const keptShown = useRef(false);
  const heard = (load: Promise<NotificationPage | undefined>) =>
    load.then((reply) => {
      setUnanswered(!reply?.rows);
      keptShown.current = reply?.noNetwork === true;
    });

  const loadNotif = useEffectEvent(() => void heard(model.listNotifications({ limit: notifications.length || PAGE })));
  // The sheet closes first; the screen goes only when no sheet is open.
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions('Notifications', () => navigation.goBack()));
  }, [navigation]);

  useBackGoesBack(navigation, () => {
    if (popupData) setPopupData(null);
    else navigation.goBack();
  });

  useEffect(() => {
    void heard(model.listNotifications({ limit: PAGE }));
    const unregister = PushService.loadNotificationData({ loadNotif: () => loadNotif() });
    PushService.updateToken();
    PushService.didMount();
    return unregister;
  }, [model]);

  // A page or a pull asked while another load runs is sent too: the newest ask is the one shown.
  const loadMore = () => {
    const shown = store.getState().notificationModel;
    if (!keptShown.current && shown.notifications.length >= shown.notificationCount) return;
    return heard(model.listNotifications({ limit: nextPageLimit(shown.notifications.length, PAGE) }));
  };

  const endOfList = useEndOfList(notifications, loadMore, 0.2);

  const refresh = () => {
    model.clearNotifications();
    void heard(model.listNotifications({ limit: PAGE }));
  };

  // A circle joined elsewhere is looked for in the list asked anew; once the user has gone back or opened another
  // screen over this one meanwhile, its board no longer switches the home's circle nor closes what they are on.
  const openMessageBoard = useCallback(
    async (item: InAppNotification) => {
      const circle = await circleListedAnew(dispatch, store.getState().circleModel.circles, item.circle_id);
      if (!navigation.isFocused()) return;
      if (circle === 'not listed') showAlert('Not found');
      if (typeof circle === 'string') return;
      await openCircleSection(dispatch, circle, 'posts');
      navigation.popTo('Dashboard');
    },
    [dispatch, store, navigation],
  );

  // The rows' own handlers stay the same from one drawing to the next, so a page or a load drawing the list leaves
  // the rows it already shows.
  const clickNotification = useCallback(
    (item: InAppNotification) => {
      if (!isRead(item)) void model.editNotifications({ id: item.id, is_read: 1 });
      const target = notificationTarget(item);
      if (!target) return;
      if ('board' in target) void openMessageBoard(item);
      else if ('invitation' in target) setPopupData(item);
      else openRoute(navigation, target);
    },
    [model, navigation, openMessageBoard],
  );
  const markAsRead = useCallback((mark: { id: Id; is_read: ReadFlag }) => void model.editNotifications(mark), [model]);

  // Whatever the answer, the screen returns home: to the new circle, or to wherever the circle list leaves it. A
  // screen opened over it meanwhile stays, with the home beneath.
  const accept = async (item: InAppNotification) => {
    setInvLoading(true);
    const email = store.getState().userModel.user?.email;
    const reply = await model.acceptInvitation({ ...item, notification_id: item.id, ...(email ? { reciepient_email: email } : {}) });
    // A circle joined may be synced to its members' calendars: its events come with the next run, not the next start.
    if (reply?.id) void dispatch.eventsModel.calenderEvents();
    await dispatch.circleModel.listAfterNotficationCircles(reply);
    setInvLoading(false);
    closeOwn(DOWN_TO_HOME);
  };

  const reject = (item: InAppNotification) => model.rejectInvitation({ ...item, notification_id: item.id });

  // An invitation is answered once: another answer to it while the first is on its way is ignored.
  const answerOnce = useOneAtATime(
    (item: InAppNotification, send: (item: InAppNotification) => Promise<unknown>) => send(item),
    (item) => String(item.id),
  );
  const answer = (item: InAppNotification, send: (item: InAppNotification) => Promise<unknown>) => {
    setPopupData(null);
    void answerOnce(item, send);
  };

  const header = (
    <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, local.header]}>
      <Text style={styles.redCommon16BoldText} testID="notification-heading">
        {unreadCount ? `Notifications (${unreadCount})` : 'Notifications'}
      </Text>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
        {unreadCount ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Mark all read" style={local.headerButton} onPress={() => void model.editAllNotifications({ is_read: 1 })}>
            <Ionicons name="eye-outline" size={20} color={MARK_ALL_TINT} />
          </TouchableOpacity>
        ) : null}
        {notificationCount > 0 ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Delete all" style={local.headerButton} onPress={() => setDeleteAll(true)}>
            <Ionicons name="trash-outline" size={18} color={colors.textGrey} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );

  const footer = loading ? (notifications.length ? <SmallLoader /> : null) : notifications.length ? null : unanswered ? (
    <OfflineRetry onRetry={refresh} />
  ) : (
    <Text style={[styles.greyCommon16ProLightText, local.empty]}>No notifications</Text>
  );

  return (
    <View style={[styles.flex1, styles.pageBg]} testID="notifications-screen">
      <FlatList
        {...LONG_LIST_WINDOW}
        testID="notification-list"
        data={notifications}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={[styles.padding8, { paddingBottom: 8 + bottom }]}
        scrollEnabled={scrolling}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        {...endOfList}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <NotificationRow
            item={item}
            refSwipeRow={refSwipeRow}
            startScroll={setScrolling}
            clickNotification={clickNotification}
            markAsRead={markAsRead}
            deleteNotification={setDeletePop}
          />
        )}
      />
      {loading && !notifications.length ? <ContactLoader /> : null}
      {deletePop ? (
        <DeleteConfirmDialog
          {...deleteConfirmations.notification}
          btnCancelAction={() => setDeletePop(null)}
          btnSaveAction={() => {
            setDeletePop(null);
            void deleteNotification(deletePop);
          }}
        />
      ) : null}
      {isDeleteAll ? (
        <DeleteConfirmDialog
          {...deleteConfirmations.allNotifications}
          btnCancelAction={() => setDeleteAll(false)}
          btnSaveAction={() => {
            setDeleteAll(false);
            void model.deleteAllNotifications({ is_read: 1 });
          }}
        />
      ) : null}
      {popupData ? (
        <NotificationActionSheet onAccept={() => answer(popupData, accept)} onReject={() => answer(popupData, reject)} onCancel={() => setPopupData(null)} />
      ) : null}
      {invLoading ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  header: { paddingVertical: 8, paddingHorizontal: 8 },
  headerButton: { paddingHorizontal: 8, paddingVertical: 4 },
  empty: { textAlign: 'center', padding: 20 },
});
