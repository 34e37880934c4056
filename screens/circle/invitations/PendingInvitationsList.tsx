/*
 * Lists a circle's pending invitations and carries out the reminders and withdrawals chosen on
 * their rows. A reminder is sent at once, while a withdrawal first parks the invitee in state,
 * which opens the confirmation, and confirming it sends the request and loads the circle and the
 * list again. One busy flag covers both with a loader. When there are no rows, the state of
 * loading decides between a spinner, a retry, nothing and the empty text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Id, Invitee } from '../../../api/records';
import { useOwnCircleDetail, useOwnInvitees } from '../../../models/circle/ownCircleDetail';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { useCirclePermissions } from '../../../models/user/circlePermissions';
import { checkAdmin } from '../../../services/acl';
import { hasValue } from '../../../services/ids';
import { tellUnsaidRefusal } from '../../../services/refusedUnsaid';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { DeleteConfirmDialog } from '../../../src/Components/DeleteConfirmDialog';
import { SmallLoader } from '../../../src/Components/SmallLoader';
import { useSwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { TransparentLoaderComponent } from '../../../src/Components/TransparentLoaderComponent';
import { OfflineRetry } from '../../OfflineRetry';
import { unansweredOnline } from '../../unansweredOnline';
import { useFirstLoad } from '../../useFirstLoad';
import { useUnansweredWhileEmpty } from '../../useUnansweredWhileEmpty';
import { InviteeRow } from './InviteeRow';

/**
 * The fallback for a refusal that brings no message of its own.
 */
const WITHDRAWAL_REFUSED = 'The invitation could not be withdrawn, please try again';

interface PendingInvitationsListProps {
  circleId: Id | undefined;
  // Whether the scroll that holds the list may scroll.
  startScroll: (scrolling: boolean) => void;
}

// Shown under the members in their scroll, so it renders its few rows itself.
export function PendingInvitationsList({ circleId, startScroll }: PendingInvitationsListProps) {
  const dispatch = useAppDispatch();
  // This circle's own, whatever another circle's profile opened over the page loaded.
  const invitees = useOwnInvitees(circleId);
  const circleLoading = useAppSelector((state) => state.circleModel.circleLoading);
  // Undefined until this circle's detail is held. It goes to checkAdmin as it is, together with
  // the user's id.
  const detailMembers = useOwnCircleDetail(circleId)?.members?.rows;
  const userId = useAppSelector((state) => state.userModel.user?.id);
  const permissions = useCirclePermissions(circleId);
  const refSwipeRow = useSwipeRegistry();
  // The invitee whose withdrawal awaits confirmation. Null means that no dialog is open.
  const [deleting, setDeleting] = useState<Invitee | null>(null);
  const [busy, setBusy] = useState(false);
  // Decided once, on the first render, and kept by useState. A list that becomes empty later, as
  // after the last withdrawal, therefore does not count as a first load, and rows already held at
  // entry are shown without one.
  const [entryLoad] = useState(() => hasValue(circleId) && invitees.length === 0);
  const [unanswered, setUnanswered] = useUnansweredWhileEmpty(invitees.length);
  // Any list of them heard since, as a pull on the members above brings, ends it.
  useEffect(() => setUnanswered(false), [invitees, setUnanswered]);
  // An empty array of rows is still truthy, so a circle without invitations counts as answered. A
  // reply without rows does not, and may lead to the retry in place of the empty text.
  const list = async () => {
    const page = await dispatch.circleModel.listInvitees({ id: circleId });
    setUnanswered(await unansweredOnline(Boolean(page?.rows)));
  };
  // The circle's loading flag also ends with the members' load beside this one, which may answer first.
  const firstLoad = useFirstLoad(async () => {
    if (entryLoad) await list();
  });

  // The list is not loaded again here, as it is after a withdrawal.
  const remind = async (invitee: Invitee) => {
    setBusy(true);
    await dispatch.circleModel.reminderInvitee({ id: invitee.id, circle_id: circleId });
    setBusy(false);
  };

  // The dialog closes first, then the loader stays up through the request and both reloads. These
  // run one after another and also follow a refusal, so the rows end up matching what the service
  // holds.
  const withdraw = async (invitee: Invitee) => {
    setDeleting(null);
    setBusy(true);
    tellUnsaidRefusal(await dispatch.circleModel.deleteInvitee({ id: invitee.id, circle_id: circleId }), WITHDRAWAL_REFUSED);
    await dispatch.circleModel.getCircle({ id: circleId });
    // The list held may be another circle's, loaded by its profile opened over this one since.
    await list();
    setBusy(false);
  };

  // Without rows the order of the checks decides: the first load shows a spinner, then an
  // unanswered request offers a retry, then a circle still loading shows nothing. The empty text
  // comes last, so it never claims that none is pending while an answer is outstanding. Withdraw
  // on a row merely sets the invitee in state, and the request waits for the dialog.
  return (
    <View testID="pending-invitations">
      <Text style={local.heading}>Pending invitations</Text>
      {invitees.map((invitee) => (
        <View key={String(invitee.id)} style={local.separated}>
          <InviteeRow
            item={invitee}
            refSwipeRow={refSwipeRow}
            isAdmin={checkAdmin(detailMembers, userId)}
            permissions={permissions}
            remindInvitee={(chosen) => void remind(chosen)}
            deleteInvitee={setDeleting}
            startScroll={startScroll}
          />
        </View>
      ))}
      {invitees.length ? null : firstLoad ? (
        <SmallLoader />
      ) : unanswered ? (
        <OfflineRetry onRetry={() => void list()} />
      ) : circleLoading ? null : (
        <Text style={local.none}>No pending invitations</Text>
      )}
      {deleting ? (
        <DeleteConfirmDialog
          heading="Delete invitee"
          top_title="Are you sure you want to delete this invitee?"
          btnSaveAction={() => void withdraw(deleting)}
          btnCancelAction={() => setDeleting(null)}
        />
      ) : null}
      {busy ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  heading: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 16, paddingHorizontal: 12, paddingTop: 20, paddingBottom: 10 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  none: { fontFamily: fontFamilies.bold, textAlign: 'center', color: colors.textGrey, paddingVertical: 20 },
});
