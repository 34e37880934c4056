import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { CircleMember, Id } from '../../../api/records';
import { useOwnMembers } from '../../../models/circle/ownCircleDetail';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { useCirclePermissions } from '../../../models/user/circlePermissions';
import { RefreshControl } from '../../../platform/pullToRefresh';
import { hasValue } from '../../../services/ids';
import { tellUnsaidRefusal } from '../../../services/refusedUnsaid';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { DeleteConfirmDialog } from '../../../src/Components/DeleteConfirmDialog';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { LetterDisc } from '../../../src/Components/LetterDisc';
import { useSwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { TransparentLoaderComponent } from '../../../src/Components/TransparentLoaderComponent';
import { useClosedWhenCovered, useCovered } from '../../../src/Components/useClosedWhenCovered';
import { PendingInvitationsList } from '../invitations/PendingInvitationsList';
import { CircleMemberRow } from './CircleMemberRow';
import { MEMBER_CONFIRMATIONS, MEMBER_REFUSALS, type MemberConfirmation } from './memberConfirmations';
import { MemberDetailSheet } from './MemberDetailSheet';
import { MemberSettingsSheet } from './MemberSettingsSheet';
import type { MemberUpdate } from './memberSettings';
import { MembersHelp } from './MembersHelp';
import { LONG_LIST_WINDOW } from '../../../src/Components/lists/longListWindow';
import { profilePull } from '../profilePull';

interface CircleMembersTabProps {
  circleId: Id | undefined;
  // A member-settings update is under way.
  per: boolean;
  // Leaves the profile once the user is no longer in the circle.
  onLeft: () => void;
  onViewProfile: () => void;
}

interface Confirming {
  kind: MemberConfirmation;
  member: CircleMember;
}

// The members, and below them in the same scroll the pending invitations.
export function CircleMembersTab({ circleId, per, onLeft, onViewProfile }: CircleMembersTabProps) {
  const dispatch = useAppDispatch();
  // This circle's own, whatever another circle's load over the page (an item opened from a notification) holds.
  const members = useOwnMembers(circleId);
  const user = useAppSelector((state) => state.userModel.user);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  // The store holds one open sheet: the members of another profile shown over this one, of this circle or another,
  // open theirs, which this tab beneath must not draw too, aimed at its own circle.
  const covered = useCovered();
  const heldSettings = useAppSelector((state) => (state.circleModel.isSettingPage ? state.circleModel.memberSetting : null));
  const settingsOf = covered ? null : heldSettings;
  // The sheet closes here, not in the sheet: a tab drawn again just as another screen comes over it takes the sheet
  // off before it hears of the cover, and it would open again on the way back.
  useClosedWhenCovered(() => {
    if (heldSettings) dispatch.circleModel.setMemberSettingsPage(null, false);
  });
  const permissions = useCirclePermissions(circleId);
  const refSwipeRow = useSwipeRegistry();
  const known = hasValue(circleId);
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState<Confirming | null>(null);
  const [detail, setDetail] = useState<CircleMember | null>(null);
  const [scrolling, setScrolling] = useState(true);
  const [tooltip, setTooltip] = useState(false);

  // The open sheet's member is held in the store: a tab taken off under it, as a tapped notification takes the
  // profile off to show the home, must not leave it to open over the members shown next.
  useEffect(
    () => () => {
      dispatch.circleModel.setMemberSettingsPage(null, false);
    },
    [dispatch],
  );

  // Runs once on entering the tab: later changes to the list are its own reloads.
  const [entryLoad] = useState(() => known && !members.length);
  const [memberLoading, setMemberLoading] = useState(entryLoad);
  useEffect(() => {
    if (entryLoad) void dispatch.circleModel.listMembers({ id: circleId }).finally(() => setMemberLoading(false));
  }, [dispatch, circleId, entryLoad]);

  // The pending invitations stand under the members in this list, so its pull reloads them too.
  const refresh = async () => {
    if (known) await profilePull(dispatch, circleId, () => dispatch.circleModel.listInvitees({ id: circleId }));
  };

  // The members come again after a change here, so the invitations under them come too: someone who accepted
  // theirs on another phone meanwhile is then listed once, as a member, not also as still invited.
  const invitationsAgain = async () => {
    if (known) await dispatch.circleModel.listInvitees({ id: circleId });
  };

  const removeMember = async (body: { user_id: Id; circle_id: Id }) => {
    setBusy(true);
    tellUnsaidRefusal(await dispatch.circleModel.deleteMember(body), MEMBER_REFUSALS.deleteMember);
    await dispatch.circleModel.getCircle({ id: circleId });
    await invitationsAgain();
    setBusy(false);
  };

  // One change after another; the first refusal stops the rest with its toast. The list is reloaded once.
  const applyUpdates = async (updates: MemberUpdate[]) => {
    if (!updates.length) return;
    setBusy(true);
    const model = dispatch.circleModel;
    const send = { permission: model.updateMemberPermission, role: model.updateMemberRole, active: model.updateMemberActive, emergency: model.updateMemberPermission };
    for (const update of updates) {
      const reply = await send[update.kind](update.body);
      if (!reply?.status) break;
    }
    await model.listMembers({ id: circleId });
    await invitationsAgain();
    setBusy(false);
  };

  // The user's circles change only when the service let them go; a refusal keeps the page with its toast. A sync
  // run takes the circle's events off the phone's calendar now: after the last circle none would come until the
  // app starts again.
  const leave = async (body: { user_id: Id; circle_id: Id }, kind: 'leave' | 'deleteCircle') => {
    setBusy(true);
    const reply = await dispatch.circleModel.deleteMember(body);
    if (!reply?.status) {
      tellUnsaidRefusal(reply, MEMBER_REFUSALS[kind]);
      setBusy(false);
      return;
    }
    void dispatch.eventsModel.calenderEvents();
    if (!(await dispatch.circleModel.listApiCircles())?.rows) await dispatch.circleModel.dropLeftCircle(body.circle_id);
    setBusy(false);
    onLeft();
  };

  const confirm = ({ kind, member }: Confirming) => {
    setConfirming(null);
    // Deleting the circle is leaving it as its last member: always the user's own membership.
    const userId = kind === 'deleteCircle' ? user?.id : member.user_id;
    if (!hasValue(userId) || !hasValue(circleId)) return;
    const body = { user_id: userId, circle_id: circleId };
    void (kind === 'deleteMember' ? removeMember(body) : leave(body, kind));
  };

  const ask = (kind: MemberConfirmation) => (member: CircleMember) => setConfirming({ kind, member });

  return (
    <View style={local.tab}>
      <FlatList
        {...LONG_LIST_WINDOW}
        testID="members-list"
        data={members}
        keyExtractor={(member) => String(member.id ?? member.user_id)}
        scrollEnabled={scrolling}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        ListHeaderComponent={
          <View style={local.heading}>
            <Text style={local.headingText}>Members</Text>
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Members help" hitSlop={helpSlop} style={local.help} onPress={() => setTooltip(true)}>
              <LetterDisc letter="?" size={20} letterStyle={local.helpText} style={local.helpDisc} />
            </GuardedTouchable>
          </View>
        }
        renderItem={({ item }) => (
          <CircleMemberRow
            item={item}
            members={members}
            user={user}
            permissions={permissions}
            cloudUrls={cloudUrls}
            refSwipeRow={refSwipeRow}
            deleteMember={ask('deleteMember')}
            exit={ask('leave')}
            deleteCircle={ask('deleteCircle')}
            getDetail={setDetail}
            startScroll={setScrolling}
            memberSetting={(member) => dispatch.circleModel.setMemberSettingsPage(member, true)}
          />
        )}
        ItemSeparatorComponent={() => <View style={local.separator} />}
        ListFooterComponent={<PendingInvitationsList circleId={circleId} startScroll={setScrolling} />}
      />
      {tooltip ? <MembersHelp onClose={() => setTooltip(false)} /> : null}
      {detail ? (
        <MemberDetailSheet
          data={detail}
          user={user}
          btnCancelAction={() => setDetail(null)}
          clickViewProfile={() => {
            setDetail(null);
            onViewProfile();
          }}
        />
      ) : null}
      {settingsOf ? (
        <MemberSettingsSheet
          item={settingsOf}
          permissions={permissions}
          user={user}
          cancelPopup={() => dispatch.circleModel.setMemberSettingsPage(null, false)}
          onDone={(updates) => void applyUpdates(updates)}
          deleteFromCircle={ask('deleteMember')}
        />
      ) : null}
      {confirming ? (
        <DeleteConfirmDialog
          {...MEMBER_CONFIRMATIONS[confirming.kind]}
          btnSaveAction={() => confirm(confirming)}
          btnCancelAction={() => setConfirming(null)}
        />
      ) : null}
      {(memberLoading && members.length > 0) || busy || per ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

// The "?" takes a tap over the heading's padding and beside it; the first member's row starts below that padding.
const helpSlop = { top: 12, bottom: 12, left: 8, right: 16 };

const local = StyleSheet.create({
  tab: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  headingText: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 16 },
  help: { marginLeft: 8 },
  helpDisc: { backgroundColor: colors.brandRed },
  helpText: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
