import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Circle, DeviceService } from '../../api/records';
import { isCircle } from '../../models/circle/circleSelection';
import { useAppDispatch, useAppSelector, useModelFields } from '../../models/hooks';
import { PushService } from '../../models/push/pushService';
import { fullName } from '../../services/fullName';
import { sameId } from '../../services/ids';
import { colors } from '../../src/Components/colors';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { AppPicture } from '../../src/Components/icons/AppPicture';
import { openSitePage } from '../../src/Components/links/openLink';
import { RecordAvatar } from '../../src/Components/RecordAvatar';
import { styles } from '../../src/Components/styles';
import { backToChooser } from './backToChooser';
import { openCircleSection } from './circleSection';
import { DrawerCircleItem } from './drawer/DrawerCircleItem';
import { DrawerMenuItem } from './drawer/DrawerMenuItem';
import { circleSelectionOpens, drawerRows, SUPPORT_PAGES, type DrawerRow } from './drawer/drawerRows';
import { emailText, membersText } from './drawer/drawerTexts';
import type { HomeRoutes } from './homeNavigation';
import { SIDE_BAR_NEW } from './MenuConfig';
import { useDrawerWidth } from './useDrawerWidth';

const SECTIONS = new Set(SIDE_BAR_NEW.map((entry) => entry.action));
const NO_SERVICES: DeviceService[] = [];
const DRAWER_FIELDS = ['selectedCircle', 'circles', 'tempCircles', 'drawerItem', 'services', 'servicesCircle'] as const;

// The content of the home drawer: who or what is open, the open circle's sections, the circles, the account
// and settings, the support pages and "Logout".
// Drawn again for the store's fields and its own opening, not each time a route of the home changes.
export const DrawerMenu = memo(function DrawerMenu({ navigation: drawer }: Pick<DrawerContentComponentProps, 'navigation'>) {
  // Each opening draws the menu again, which brings its list back to the top.
  const open = useDrawerStatus() === 'open';
  const navigation = useNavigation<HomeRoutes>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The titles take the drawer less the picture and the close button beside them, on a tablet as on a phone.
  const titlesWidth = useDrawerWidth() - 120;
  const user = useAppSelector((state) => state.userModel.user);
  const { selectedCircle, circles, tempCircles, drawerItem, services, servicesCircle } = useModelFields('circleModel', DRAWER_FIELDS);
  const selected = isCircle(selectedCircle) ? selectedCircle : null;
  // The services held may be those of a circle whose overview showed before this one was opened elsewhere.
  const linked = selected && sameId(servicesCircle, selected.id) ? services : NO_SERVICES;
  const list = useRef<FlatList<DrawerRow>>(null);

  // Opened from a button, the drawer shows its list from the top.
  useEffect(() => {
    const push = PushService.getInstance();
    if (push.isDrawerOpenedOnce) return;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    push.isDrawerOpenedOnce = true;
  });

  const close = () => {
    drawer.closeDrawer();
    dispatch.circleModel.setDrawerStatus(false);
  };

  const navigateScreen = async (action: string) => {
    if (SECTIONS.has(action)) {
      dispatch.circleModel.setTopBarAction(action);
      dispatch.circleModel.setDrawerItem(action);
    } else if (action === 'dashboard') {
      await backToChooser(dispatch);
    } else if (action === 'account') {
      navigation.navigate('Profile');
    } else if (action === 'setting') {
      navigation.navigate('Settings');
    } else if (Object.hasOwn(SUPPORT_PAGES, action)) {
      openSitePage(SUPPORT_PAGES[action]);
    }
    close();
  };

  const chooseCircle = async (circle: Circle) => {
    drawer.closeDrawer();
    if (circleSelectionOpens(selectedCircle, circle)) await openCircleSection(dispatch, circle, 'home');
    dispatch.circleModel.setDrawerStatus(false);
  };

  const logout = async () => {
    await dispatch.circleModel.clearCircle();
    await dispatch.userModel.logout(navigation);
  };

  const openHeader = () => {
    if (selected) navigation.navigate('CircleMembers', { circle: { ...selected }, detail: true });
    else navigation.navigate('Profile');
  };

  const renderRow = ({ item: row }: { item: DrawerRow }) => {
    switch (row.kind) {
      case 'menu':
        return <DrawerMenuItem entry={row.entry} clickItem={drawerItem} navigateScreen={(action) => void navigateScreen(action)} />;
      case 'heading':
        return <Text style={[styles.circleSettingsText, local.heading]} accessibilityRole="header">{row.title}</Text>;
      case 'divider':
        return <View style={[styles.formBorderLine, { marginTop: row.above }]} />;
      case 'circle':
        return (
          <DrawerCircleItem
            item={row.item}
            selectCircle={selected}
            onCreate={() => navigation.navigate('CreateCircle')}
            setSelectedCircle={(circle) => void chooseCircle(circle)}
          />
        );
      default:
        return (
          <GuardedTouchable accessibilityRole="button" style={[styles.flexDirectionRow, styles.alignItemsCenter, local.logout]} onPress={() => void logout()}>
            <View style={[styles.alignItemsCenter, local.logoutPicture]}>
              <AppPicture name="logout_black" width={21} />
            </View>
            <Text style={[styles.blackCommon16ProLightText, local.logoutTitle]}>Logout</Text>
          </GuardedTouchable>
        );
    }
  };

  const shown = selected ?? user;
  const [title, subtitle] = selected
    ? [fullName(selected), membersText(selected.member_count)]
    : user
      ? [fullName(user), emailText(user.email)]
      : ['', ''];

  return (
    // Closed, the browser's drawer is only moved off the screen: hidden from its reader, which would otherwise read
    // the whole menu before the page.
    <View style={[styles.flex1, styles.bgWhite, { paddingTop: insets.top }, local.redTop]} aria-hidden={!open} testID="drawer-menu">
      <View style={[styles.drawerView1, styles.bgRed1]}>
        <GuardedTouchable accessibilityRole="button" accessibilityLabel={title.trim() || 'Profile'} style={[styles.flexDirectionRow, styles.alignItemsCenter]} onPress={openHeader}>
          {shown ? <RecordAvatar record={shown} size={46} onRed style={styles.drawerProfileView} /> : null}
          <View style={[local.titles, { width: titlesWidth }]}>
            <Text style={[styles.whiteCommon17ProLightText, styles.fsBoldFamily]} numberOfLines={2} ellipsizeMode="tail">
              {title}
            </Text>
            {subtitle ? (
              <Text style={styles.whiteCommon14ProLightText} numberOfLines={2} ellipsizeMode="tail">
                {subtitle}
              </Text>
            ) : null}
          </View>
        </GuardedTouchable>
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Close menu" hitSlop={closeSlop} style={local.close} onPress={close}>
          <AppPicture name="iconClose" width={24} />
        </GuardedTouchable>
      </View>
      <FlatList
        ref={list}
        testID="drawer-list"
        style={styles.bgWhite}
        // Its end, "Logout", scrolls clear of the navigation bar or home indicator the drawer runs down behind.
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        data={drawerRows({ selected, circles, tempCircles, services: linked })}
        keyExtractor={(row, at) => `${row.kind}-${at}`}
        renderItem={renderRow}
      />
    </View>
  );
});

// The 24-point close mark takes a tap out to the drawer's edge and down the red band, short of the titles 9 before it.
const closeSlop = { top: 10, bottom: 16, left: 8, right: 20 };

const local = StyleSheet.create({
  redTop: { backgroundColor: colors.brandRed },
  titles: { marginStart: 10 },
  close: { alignSelf: 'flex-start', marginTop: 10 },
  heading: { marginStart: 12, marginVertical: 8 },
  logout: { paddingVertical: 6.5, paddingStart: 12 },
  logoutPicture: { flex: 1 },
  logoutTitle: { flex: 10, marginStart: 12 },
});
