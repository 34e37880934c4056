import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Circle } from '../../api/records';
import { useOwnCircleDetail, useOwnMembers } from '../../models/circle/ownCircleDetail';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useHeldCirclePermissions, useRightsState } from '../../models/user/circlePermissions';
import { backButton } from '../../platform/backButton';
import { checkAcl, checkAdmin } from '../../services/acl';
import { checkNetworkStatus } from '../../services/networkCheck';
import type { CircleParam } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { CircleDetailLoader, MemberLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../src/Components/styles';
import { TabBar, type TabEntry } from '../../src/Components/TabBar';
import { OfflineRetry } from '../OfflineRetry';
import { sessionSteps } from '../sessionSteps';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useStillStacked } from '../useStillStacked';
import { NO_PERMISSION } from '../screenTexts';
import { CircleDetailsTab } from './circleProfile/CircleDetailsTab';
import { InviteMembersBar } from './circleProfile/InviteMembersBar';
import type { CircleId, ProfileNavigation } from './circleProfile/profileNavigation';
import { DevicesSyncTab } from './devices/DevicesSyncTab';
import { CircleMembersTab } from './members/CircleMembersTab';

type ProfileTab = 'details' | 'members' | 'devices';

const TABS: readonly TabEntry<ProfileTab>[] = [
  { key: 'details', label: 'Profile', flex: 0.8 },
  { key: 'members', label: 'Members', flex: 1.15 },
  { key: 'devices', label: 'Devices \n & sync', flex: 1.15 },
];

interface CircleProfileScreenProps {
  navigation: ProfileNavigation;
  // As the home's section: the selected circle.
  circleData?: Circle | CircleParam | null;
  // On the route `CircleMembers`: the circle the route names.
  routeCircle?: CircleParam;
}

// The page of one circle: its profile, members and devices. The home shows it as its "circleProfile" section;
// the route `CircleMembers` shows it with a header of its own.
export function CircleProfileScreen({ navigation, circleData, routeCircle }: CircleProfileScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const shown = circleData ?? routeCircle ?? null;
  const circleId: CircleId = circleData?.id ?? routeCircle?.id ?? '';
  // This circle's own detail and members, which a later load of another circle over the page leaves as they are.
  const detail = useOwnCircleDetail(circleId);
  const members = useOwnMembers(circleId);
  const circleLoading = useAppSelector((state) => state.circleModel.circleLoading);
  const isSettingPage = useAppSelector((state) => state.circleModel.isSettingPage);
  const user = useAppSelector((state) => state.userModel.user);
  const [fullLoad, setFullLoad] = useState(true);
  const [tab, setTab] = useState<ProfileTab | null>(null);
  // Offline with no copy of this circle: nothing to show, and no rights to judge the page by.
  const [unavailable, setUnavailable] = useState(false);
  // Each Retry loads the page afresh.
  const [attempt, setAttempt] = useState(0);
  // This circle's own rights, which a later answer for another circle leaves as they are.
  const permissions = useHeldCirclePermissions(circleId);
  const rights = useRightsState(circleId);
  // Once the user left the circle, its route goes; as a home section the new selection has replaced it.
  const closeOwn = useCloseOwnScreen(navigation);
  const stillStacked = useStillStacked(navigation);

  // An open member-settings sheet closes, otherwise the route leaves. The home section, which draws no bar,
  // leaves the press to the home, which goes back to the overview as from its other sections.
  const onBack = useEffectEvent(() => {
    if (!navigation.isFocused()) return false;
    if (isSettingPage) dispatch.circleModel.setMemberSettingsPage(null, false);
    else if (routeCircle && !circleData) navigation.goBack();
    else return false;
    return true;
  });

  // Answers whether the page has something to show. None of the later loads is sent once the session the page
  // opened in has ended or the page is left, for another section (no longer `wanted`) or by going back.
  const firstLoad = useEffectEvent(async (wanted: () => boolean): Promise<boolean> => {
    const { step } = sessionSteps(() => wanted() && stillStacked());
    dispatch.circleModel.clearDetailPage();
    await dispatch.circleModel.getCircle({ id: circleId });
    await step(() => dispatch.userModel.listPermissions({ circle_id: circleId }));
    await step(() => dispatch.circleModel.listAllPermissions());
    return Boolean(store.getState().circleModel.circleDetailData?.circle) || (await checkNetworkStatus());
  });
  useEffect(() => {
    let mounted = true;
    let removeBack: (() => void) | undefined;
    void firstLoad(() => mounted).then((available) => {
      if (!mounted) return;
      setUnavailable(!available);
      setFullLoad(false);
      setTab('details');
      removeBack = backButton.addListener(() => onBack());
    });
    return () => {
      mounted = false;
      removeBack?.();
    };
  }, [attempt]);

  // Before the detail has come, the other tabs cannot be chosen.
  const select = (next: ProfileTab) => {
    if (detail?.circle) setTab(next);
  };

  const retry = () => {
    setFullLoad(true);
    setAttempt((count) => count + 1);
  };

  if (unavailable || (!fullLoad && rights === 'missed')) {
    return (
      <View style={[styles.flex1, styles.bgWhite]} testID="circle-profile">
        <OfflineRetry onRetry={retry} />
      </View>
    );
  }

  if (!checkAcl('UserView', permissions)) {
    return (
      <View style={[styles.flex1, styles.bgWhite, local.gate]} testID="circle-profile">
        <Text style={[styles.greyCommon16LightText, local.centred]}>{NO_PERMISSION}</Text>
        {fullLoad ? <CircleDetailLoader /> : null}
      </View>
    );
  }

  const canInvite = checkAcl('CircleInvite', permissions) && checkAdmin(detail?.members?.rows ?? [], user?.id);
  return (
    <View style={[styles.flex1, styles.pageBg]} testID="circle-profile">
      <TabBar tabs={TABS} selected={tab} onSelect={select} look="underlined" />
      <View style={styles.flex1}>
        {tab === 'details' ? <CircleDetailsTab navigation={navigation} circleId={circleId} /> : null}
        {tab === 'members' ? (
          <View style={styles.flex1} testID="tab-members">
            <CircleMembersTab circleId={circleId} per={false} onLeft={() => closeOwn()} onViewProfile={() => navigation.navigate('Profile')} />
          </View>
        ) : null}
        {tab === 'devices' ? (
          <View style={styles.flex1} testID="tab-devices">
            <DevicesSyncTab circleId={circleId} per={false} />
          </View>
        ) : null}
        {tab === 'members' && circleLoading && members.length === 0 ? <MemberLoader /> : null}
        {tab === 'details' && circleLoading && !detail ? <CircleDetailLoader /> : null}
        {fullLoad ? <CircleDetailLoader /> : null}
      </View>
      {canInvite || !fullLoad ? (
        <InviteMembersBar canInvite={canInvite} onInvite={() => navigation.navigate('InviteMember', { circle: { ...(shown ?? { id: '' }) } })} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  gate: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center', color: colors.textGrey },
});
