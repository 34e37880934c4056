/*
 * Shows one calendar event with its comment thread, and lets the user edit, duplicate or delete
 * it. The thread guard supplies the route params that the rest of the screen works from. The event
 * itself is read from the shared events store, so an opening clears that store before it fetches,
 * and checks after its main waits whether a newer opening has taken over. The body then follows
 * from the loading flag and the held event, while dialogs, the full picture and the delete loader
 * are drawn after it from their own state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { EventReply } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { isPrivateEvent, useMaySeePrivateEvents } from '../../models/events/privateEvents';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import { hasValue, sameId } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { plainText } from '../../services/utils';
import { ChoiceDialog } from '../../src/Components/ChoiceDialog';
import { colors } from '../../src/Components/colors';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations, recurringEventChoices } from '../../src/Components/dialogTexts';
import { DismissKeyboardView } from '../../src/Components/DismissKeyboardView';
import { HeaderTextButton } from '../../src/Components/header/HeaderTextButton';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { FullScreenImage } from '../../src/Components/pictures/FullScreenImage';
import { DetailLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../src/Components/styles';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { EventCommentList } from '../comments/EventCommentList';
import { useThreadHost } from '../comments/useCommentHost';
import type { ThreadQuery } from '../comments/useItemThread';
import { useThreadGuard } from '../comments/useThreadGuard';
import { EDIT_OFFLINE } from '../screenTexts';
import { ItemScreenBar } from '../../src/Components/header/ItemScreenBar';
import { onRefocus } from '../home/onRefocus';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseDeleted } from '../useCloseDeleted';
import { useOwnDetail } from '../useOwnDetail';
import { whenOnline } from '../whenOnline';
import { EventDetailCard } from './detail/EventDetailCard';
import { useCloseWithCircle } from '../useCloseWithCircle';

type CalendarDetailsProps = StackScreenProps<MainStackParamList, 'CalendarDetails'>;

// One event of a circle with its thread, loaded by id whether a list handed over the whole record or a
// notification its stub. Its rights are those of the route's circle.
export function CalendarDetailsScreen({ navigation, route }: CalendarDetailsProps) {
  // Everything below reads guard.params rather than route.params, so the screen and its guard work
  // on the same event and circle.
  const guard = useThreadGuard(navigation, route.params, (params) => params.event.id);
  const { event: routeEvent, circle } = guard.params;
  useCloseWithCircle(navigation, circle.id);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const deleting = useAppSelector((state) => state.eventsModel.deletingEvent);
  const fullImage = useAppSelector((state) => state.eventsModel.eventFullImage);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circle.id);
  const maySeePrivate = useMaySeePrivateEvents(circle.id);
  // Starts true so that the first render draws the loader and not the "No event" text.
  const [loading, setLoading] = useState(true);
  // The event waiting for the user's answer about deletion. Null means no delete dialog is open.
  const [doomed, setDoomed] = useState<EventReply | null>(null);
  // Here id is the circle and ref_id the event. In the event query further down, id is the event
  // and circle_id the circle, so the two objects can't be swapped.
  const threadQuery: ThreadQuery = { ref_id: routeEvent.id, id: circle.id, module: 'event' };
  const thread = useThreadHost(threadQuery, guard.drafts);

  useBackGoesBack(navigation, guard.backPressed);
  const closeDeleted = useCloseDeleted(navigation, routeEvent.id);

  const query = { id: routeEvent.id, circle_id: circle.id };
  const held = useOwnDetail(navigation, {
    held: useAppSelector((state) => state.eventsModel.event),
    id: routeEvent.id,
    // The order matters: old event and comments are cleared first, so the previous detail is not
    // left in the store while this one loads. The event is fetched before its comments, and the
    // circle last, after the loader has gone, so the circle request doesn't hold back the page.
    open: async (opening) => {
      setLoading(true);
      dispatch.eventsModel.clearEvent();
      dispatch.circleModel.clearComments();
      await dispatch.eventsModel.getEvents(query);
      // A newer opening may have started during the wait. Going on would load this opening's
      // comments into the shared store and end the loader too early.
      if (!opening.isNewest()) return;
      await opening.step(() => dispatch.circleModel.listComments({ ref_id: routeEvent.id, id: circle.id, module: 'event' }));
      if (!opening.isNewest()) return;
      setLoading(false);
      await opening.step(() => dispatch.circleModel.getCircle({ id: circle.id }));
    },
    thread: threadQuery,
    // Resets both things that can lie over the detail: the delete question in local state and the
    // full picture in the store.
    dropAsks: () => {
      setDoomed(null);
      dispatch.eventsModel.showEventImage(null);
    },
  });

  // The store holds the picture shown whole: a detail taken off under it must not leave it over the next one.
  useEffect(
    () => () => {
      dispatch.eventsModel.showEventImage(null);
    },
    [dispatch],
  );

  // Coming back from the editor shows the event as saved; the thread is not loaded again.
  useEffect(
    () =>
      onRefocus(navigation, () => {
        // The store is read at the moment of return, because this effect runs once and a value
        // captured by it would be stale. If another event is held by then, nothing is fetched.
        if (sameId(store.getState().eventsModel.event?.id, routeEvent.id)) void dispatch.eventsModel.getEvents(query);
      }),
    // For the event the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // A private event shows only to those who may see private events here, whatever copy is held.
  const event = held && !(isPrivateEvent(held) && maySeePrivate === false) ? held : null;

  // Passes on the whole event, with the route's id filled in when the record has none. Without an
  // event to show, nothing is opened.
  const edit = () => void whenOnline(EDIT_OFFLINE, () => event && navigation.navigate('CreateEvent', { circle, event: { ...event, id: event.id ?? routeEvent.id }, isEdit: true }));
  // Unlike editing, this hands over only the circle and event ids, marked as a draft, not the
  // record itself.
  const duplicate = (shown: EventReply) =>
    void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateEvent', { circle, draft: true, payload: { circle_id: circle.id, id: shown.id ?? routeEvent.id } }));

  // A refused or failed delete keeps the detail open; the effect has said why.
  const remove = async (del_all: 0 | 1 | boolean) => {
    // The dialog closes before the request goes out, and chosen keeps the event for the steps
    // after the wait. An event without an id ends here with no request.
    const chosen = doomed;
    setDoomed(null);
    if (!chosen || !hasValue(chosen.id)) return;
    const reply = await dispatch.eventsModel.deleteEvent({ id: chosen.id, circle_id: circle.id, del_all });
    // Only an explicit true closes the screen; a missing reply counts as not deleted.
    if (reply?.status === true) closeDeleted(chosen.id);
  };

  let body;
  // Loading is tested first, so "No event" can appear only once loading has ended. A private event
  // withheld above ends in that same empty view.
  if (loading) body = <DetailLoader />;
  else if (!event) {
    body = (
      <View style={[styles.flex1, styles.alignItemsCenter, local.empty]} testID="no-event">
        <Ionicons name="calendar-clear-outline" size={64} color={colors.secondaryGrey} />
        <Text style={[styles.greyCommon16BoldText, local.emptyText]}>No event</Text>
      </View>
    );
  } else {
    // The event card is handed to the comment list as a prop. Its delete action only stores the
    // event in doomed; the request waits for a dialog's answer.
    body = (
      <DismissKeyboardView style={styles.flex1}>
        <EventCommentList
          {...thread}
          card={
            <EventDetailCard
              event={event}
              permissions={permissions}
              cloudUrls={cloudUrls}
              copyEvents={duplicate}
              deleteEvent={setDoomed}
              showFullEventImage={(source) => dispatch.eventsModel.showEventImage(source)}
            />
          }
          contentStyle={local.content}
          event={{ id: routeEvent.id }}
          circle={circle}
          setEventCommentReply={thread.setCommentReply}
          onEventCommentSentTap={thread.onCommentSent}
          onEventReplySentTap={thread.onReplySent}
        />
      </DismissKeyboardView>
    );
  }

  // At most one delete dialog shows. With event_type 'repeat' the choice dialog appears, where the
  // save button sends del_all 0, the cancel button sends 1, and only the back action drops the
  // question. Any other type gets the plain confirmation, which sends false and whose cancel
  // button sends nothing.
  return (
    <SafeAreaView style={local.screen} edges={['top', 'bottom']}>
      <ItemScreenBar title={plainText(event?.title ?? routeEvent.title)} onBack={guard.backPressed} guardsUnsentComment={false}>
        {event && checkAcl('EventManage', permissions) ? <HeaderTextButton title="Edit" btnAction={edit} /> : null}
      </ItemScreenBar>
      <View style={local.page}>{body}</View>
      <KeyboardSpacer />
      {guard.leavePrompt}
      {doomed?.event_type === 'repeat' ? (
        <ChoiceDialog {...recurringEventChoices.delete} btnSaveAction={() => void remove(0)} btnCancelAction={() => void remove(1)} btnBackAction={() => setDoomed(null)} />
      ) : null}
      {doomed && doomed.event_type !== 'repeat' ? (
        <DeleteConfirmDialog {...deleteConfirmations.event} btnSaveAction={() => void remove(false)} btnCancelAction={() => setDoomed(null)} />
      ) : null}
      {fullImage && typeof fullImage === 'object' ? <FullScreenImage source={fullImage} showImage={() => dispatch.eventsModel.showEventImage(null)} /> : null}
      {deleting ? <TransparentLoaderComponent /> : null}
    </SafeAreaView>
  );
}

/**
 * The red screen colour stays visible in the top and bottom safe areas, since page paints its own
 * background over the space between.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandRed },
  page: { flex: 1, backgroundColor: colors.pageBg },
  content: { margin: 10 },
  empty: { justifyContent: 'center', paddingTop: 30 },
  emptyText: { marginTop: 12 },
});
