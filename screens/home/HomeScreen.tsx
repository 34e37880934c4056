import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Circle } from '../../api/records';
import { isCircle } from '../../models/circle/circleSelection';
import { NO_CIRCLE } from '../../models/circle/circleState';
import { useAppDispatch, useAppSelector, useAppStore, useModelFields } from '../../models/hooks';
import { PushService, type PushData, type Unregister } from '../../models/push/pushService';
import { reloadHeldRights } from '../../models/user/rightsReload';
import { backButton } from '../../platform/backButton';
import { nativeSplash } from '../../platform/splash';
import { showAlert, showCustomAlert } from '../../services/alerts';
import { setCirclesReload, setRightsReload } from '../../services/circleRefusal';
import { checkNetworkStatus } from '../../services/networkCheck';
import { runStoreVersionCheck } from '../../services/updateChecker';
import { useBarsLeftOut } from '../../src/Components/edgeToEdge';
import { FirstLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../src/Components/styles';
import { OfflineRetry } from '../OfflineRetry';
import { CIRCLES_NOT_LOADED } from '../screenTexts';
import { backStep } from './backChain';
import { backToChooser } from './backToChooser';
import { BottomMenuBar } from './bar/BottomMenuBar';
import { QuickAddSheet } from './bar/QuickAddSheet';
import { SearchBar } from './bar/SearchBar';
import { useQuickAddRights } from './bar/useQuickAddRights';
import { circleInList, openCircleSection } from './circleSection';
import type { HomeScreenProps, SectionProps } from './homeNavigation';
import type { QuickAddEntry } from './MenuConfig';
import { navigateToPost } from './messageBoardFromPush';
import { NoCirclePage } from './NoCirclePage';
import { onRefocus } from './onRefocus';
import { useOpenDrawer } from './useOpenDrawer';
import { PromptModal } from './PromptModal';
import { CircleChooser } from './sections/CircleChooser';
import { CircleSections } from './sections/CircleSections';
import { askSettingsWhenMissing, HOME_NOTIFICATIONS, runStartupLoad } from './startupLoad';
import { WhatsNewDialog } from './WhatsNewDialog';

const HOME_FIELDS = [
  'circles',
  'tempCircles',
  'selectedCircle',
  'topBarAction',
  'drawerItem',
  'expired',
  'activityMenu',
  'searchBox',
  'circleDetailData',
] as const;

const EXPIRED_TEXT = 'Your session has either expired or invalid. Please relogin.';

// The home container of the signed-in area: the start-up loads, then the circle chooser, the open circle's
// sections or the no-circle page, with the bottom bar, quick add, search and the back-button chain.
export function HomeScreen({ navigation, route }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The same navigation as the sections see it: the main stack's screens open from it.
  const sectionNavigation = useNavigation<SectionProps['navigation']>();
  const { circles, tempCircles, selectedCircle, topBarAction, drawerItem, expired, activityMenu, searchBox, circleDetailData } = useModelFields(
    'circleModel',
    HOME_FIELDS,
  );
  const userNav = useAppSelector((state) => state.userModel.userNav);
  const circle = isCircle(selectedCircle) ? selectedCircle : null;
  // Quick add reads the open circle's own rights, loaded when not held.
  const quickAddRights = useQuickAddRights(circle?.id);
  const barsLeftOut = useBarsLeftOut();
  const [loading, setLoading] = useState(true);
  // The circle list's load ended without a list, as when its connection dropped: the home offers to ask again.
  const [listMissing, setListMissing] = useState(false);
  const [whatsNew, setWhatsNew] = useState(false);
  const pressedOnce = useRef(false);
  const shown = useRef(true);
  const circleView = route.params?.circleDetailData ?? undefined;

  const loadNotif = useEffectEvent(() => void dispatch.notificationModel.listNotifications({ limit: HOME_NOTIFICATIONS }));
  // Quick add, the search bar and a section's filter are modals, drawn over every screen: they close before the
  // home shows another screen or section than the one they were opened on. A filter left open would open again by
  // itself once its section is shown again.
  const closeSheets = useEffectEvent(() => {
    const { activityMenu: quickAddOpen, searchBox: searchOpen, filter: filterOpen } = store.getState().circleModel;
    if (quickAddOpen) dispatch.circleModel.setActivityMenu(false);
    if (searchOpen) dispatch.circleModel.setSearchBox(false);
    if (filterOpen) dispatch.circleModel.clearFilter();
  });
  const openPosts = useEffectEvent((data?: PushData) =>
    navigateToPost(dispatch, store.getState().circleModel.circles, data, () => {
      // The board may be shown by the home already on top, which no blur closes the sheets of.
      closeSheets();
      navigation.popTo('Dashboard');
    }),
  );
  const clearLoadedCircles = useEffectEvent(() => dispatch.circleModel.clearCircle());
  const loadEnded = useCallback(() => {
    if (!shown.current) return;
    setListMissing(!store.getState().circleModel.circles.length);
    setLoading(false);
  }, [store]);

  const openDrawer = useOpenDrawer();

  // The header shows the circle of the detail loaded last, while the user still has it: not one they were taken out
  // of, or that was deleted, while it was open.
  const loadedCircle = circleDetailData?.circle ?? null;
  const detailCircle = loadedCircle && circleInList(circles, loadedCircle.id) ? loadedCircle : null;
  useEffect(() => {
    if (detailCircle !== (circleView ?? null)) navigation.setParams({ circleDetailData: detailCircle });
  }, [navigation, detailCircle, circleView]);

  // Screens above the home answer the back button themselves; at the top level it walks back to the overview,
  // the chooser, and closes the app on a second press.
  const onBack = useEffectEvent((): boolean => {
    if (!navigation.isFocused()) return false;
    switch (backStep(store.getState().circleModel, pressedOnce.current)) {
      case 'closeDrawer':
        navigation.dispatch(DrawerActions.closeDrawer());
        dispatch.circleModel.setDrawerStatus(false);
        break;
      case 'toOverview':
        dispatch.circleModel.setTopBarAction('home');
        dispatch.circleModel.setDrawerItem('home');
        break;
      case 'toChooser':
        void backToChooser(dispatch);
        break;
      case 'exit':
        backButton.exitApp();
        break;
      default:
        pressedOnce.current = true;
        showCustomAlert('Press back again to close Wendaro');
    }
    return true;
  });

  useEffect(() => {
    shown.current = true;
    void nativeSplash.hide();
    const removeBack = backButton.addListener(() => onBack());
    const registrations: Unregister[] = [];
    const screen = {
      loadNotif: () => loadNotif(),
      navigateToPost: (data?: PushData) => openPosts(data),
      clearLoadedCircles: () => clearLoadedCircles(),
    };
    void runStartupLoad(store, {
      openWhatsNew: () => setWhatsNew(true),
      loaded: () => loadEnded(),
      registerScreen: () => {
        if (!shown.current) return;
        registrations.push(
          PushService.loadNotificationData(screen),
          PushService.updateNavigation(navigation),
          PushService.getHome(screen),
          PushService.clearCircle(screen),
        );
      },
      registerSession: () => {
        PushService.updateToken();
        PushService.didMount();
        runStoreVersionCheck(navigation);
      },
    });
    void dispatch.eventsModel.calenderEvents();
    const removeFocus = onRefocus(navigation, () => {
      loadNotif();
      void askSettingsWhenMissing(store);
    });
    // A screen opened over the home, as by a tapped notification, would open under the sheets.
    const removeBlur = navigation.addListener('blur', () => closeSheets());
    // A circle the user was taken out of goes from the home once the service refuses them there, and its events
    // from the phone's calendar by a sync run; the circle a refusal named goes even when no list comes.
    const removeReload = setCirclesReload(async (named) => {
      void dispatch.eventsModel.calenderEvents();
      if ((await dispatch.circleModel.listApiCircles())?.rows) return;
      for (const circleId of named) await dispatch.circleModel.dropLeftCircle(circleId);
    });
    // A control for a right another member took away goes once the service refuses it.
    const removeRightsReload = setRightsReload(() => reloadHeldRights(store));
    return () => {
      shown.current = false;
      removeReload();
      removeRightsReload();
      removeBack();
      removeFocus();
      removeBlur();
      registrations.forEach((unregister) => unregister());
    };
  }, [dispatch, navigation, store, loadEnded]);

  const chooseCircle = (chosen: Circle) => void openCircleSection(dispatch, chosen, 'home');

  const retryCircles = async () => {
    setLoading(true);
    // The pictures' addresses may come later; the circles do not wait for them.
    void askSettingsWhenMissing(store);
    await dispatch.circleModel.listCircles();
    loadEnded();
  };

  const logout = async () => {
    await dispatch.circleModel.clearCircle();
    await dispatch.userModel.logout(navigation);
  };

  // The bar's handlers stay the same while the circle does, so the bar is drawn only when it changes.
  const askRightsWhenMissing = quickAddRights.askWhenMissing;
  const onClickCreateActivity = useCallback(() => {
    void (async () => {
      if (!(await checkNetworkStatus())) {
        showCustomAlert('You must be online to use Quick add');
        return;
      }
      if (circle) void askRightsWhenMissing(circle.id);
      dispatch.circleModel.setActivityMenu(true);
    })();
  }, [askRightsWhenMissing, circle, dispatch]);

  const onClickSearch = useCallback(() => {
    void (async () => {
      if (await checkNetworkStatus()) dispatch.circleModel.setSearchBox(true);
      else showAlert('You must be online to search');
    })();
  }, [dispatch]);

  const onClickSettings = useCallback((open: Circle) => navigation.navigate('CircleMembers', { circle: { ...open } }), [navigation]);

  const search = (searchKey: string) => {
    dispatch.circleModel.setSearchBox(false);
    navigation.navigate('Searches', { searchKey });
  };

  const createPage = (entry: QuickAddEntry) => {
    dispatch.circleModel.setActivityMenu(false);
    if (!circle) return;
    const params = { circle: { ...circle }, isNew: true };
    if (entry.action === 'post') {
      dispatch.circleModel.setTopBarAction('posts');
      dispatch.circleModel.setDrawerItem('posts');
    } else if (entry.action === 'note') {
      navigation.navigate('CreateNote', params);
    } else if (entry.action === 'task') {
      navigation.navigate('CreateTask', params);
    } else {
      navigation.navigate('CreateEvent', params);
    }
  };

  const bar = (
    <BottomMenuBar
      selectedCircle={selectedCircle}
      onDrawerMenu={openDrawer}
      onClickCreateActivity={onClickCreateActivity}
      onClickSearch={onClickSearch}
      onClickSettings={onClickSettings}
    />
  );
  const searchBar = searchBox ? <SearchBar btnCancelAction={() => dispatch.circleModel.setSearchBox(false)} searchResult={search} /> : null;

  let body;
  if (!circles.length) {
    body = loading ? (
      <FirstLoader />
    ) : listMissing && !expired ? (
      <OfflineRetry text={CIRCLES_NOT_LOADED} onRetry={() => void retryCircles()} />
    ) : (
      <>
        <Text style={[styles.greyCommon16BoldText, styles.padding20]}>{expired ? EXPIRED_TEXT : ''}</Text>
        {expired ? <PromptModal heading="Expired" message={EXPIRED_TEXT} btnName="Logout" btnAction={() => void logout()} /> : null}
      </>
    );
  } else if (circles.length === 1) {
    body = (
      <>
        <View style={local.aboveBar}>
          <NoCirclePage
            onCreate={() => navigation.navigate('CreateCircle', { noCircle: 1 })}
            ismodal={whatsNew && userNav === 'signup'}
            onCloseModal={() => setWhatsNew(false)}
          />
        </View>
        {bar}
        {searchBar}
      </>
    );
  } else {
    body = (
      <>
        {circle ? (
          <CircleSections topBarAction={topBarAction} navigation={sectionNavigation} circleData={circle} />
        ) : selectedCircle === NO_CIRCLE ? (
          <CircleChooser tempCircles={tempCircles} onCreate={() => navigation.navigate('CreateCircle')} setSelectedCircle={chooseCircle} />
        ) : (
          <FirstLoader />
        )}
        {drawerItem && drawerItem !== 'circleProfile' ? bar : null}
        {activityMenu ? (
          <QuickAddSheet
            permissions={quickAddRights.permissions}
            onRetry={quickAddRights.unanswered && circle ? () => void quickAddRights.askWhenMissing(circle.id) : undefined}
            btnCancelAction={() => dispatch.circleModel.setActivityMenu(false)}
            setCreatePage={createPage}
          />
        ) : null}
        {searchBar}
        {whatsNew ? <WhatsNewDialog onClose={() => setWhatsNew(false)} /> : null}
      </>
    );
  }

  return (
    // The bottom bar and the sections' add buttons stand above the phone's navigation bar.
    <View style={[styles.flex1, styles.pageBg, { paddingBottom: barsLeftOut.bottom }]} testID="home-screen">
      <View style={styles.flex1}>{body}</View>
    </View>
  );
}

const local = StyleSheet.create({
  aboveBar: { flex: 1, marginBottom: 53 },
});
