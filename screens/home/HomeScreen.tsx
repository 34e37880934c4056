import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps, DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DashboardDrawerParamList, DashboardPageParamList, MainStackParamList } from '../../services/routes';
import { nativeSplash } from '../../platform/splash';
import { PushService, type PushData } from '../../models/push/pushService';
import { colors } from '../../src/Components/colors';
import { navigateToPost } from './messageBoardFromPush';
import { useAppDispatch, useAppStore } from '../../models/hooks';

export const HOME_NOTIFICATIONS = 10;

export type HomeScreenProps = CompositeScreenProps<
  StackScreenProps<DashboardPageParamList, 'screen'>,
  CompositeScreenProps<DrawerScreenProps<DashboardDrawerParamList, 'DashboardPage'>, StackScreenProps<MainStackParamList>>
>;

// The home container of the signed-in area.
export function HomeScreen({ navigation }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const loadNotif = useEffectEvent(() => void dispatch.notificationModel.listNotifications({ limit: HOME_NOTIFICATIONS }));
  const openPosts = useEffectEvent((data?: PushData) =>
    navigateToPost(dispatch, store.getState().circleModel.circles, data),
  );
  const clearLoadedCircles = useEffectEvent(() => dispatch.circleModel.clearCircle());

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Wendaro',
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={local.menu}
        >
          <Ionicons name="menu" size={26} color={colors.textGrey} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    void nativeSplash.hide();
  }, []);

  useEffect(() => {
    const screen = {
      loadNotif: () => loadNotif(),
      navigateToPost: (data?: PushData) => openPosts(data),
      clearLoadedCircles: () => clearLoadedCircles(),
    };
    const registrations = [
      PushService.loadNotificationData(screen),
      PushService.updateNavigation(navigation),
      PushService.getHome(screen),
    ];
    PushService.updateToken();
    PushService.didMount();
    registrations.push(PushService.clearCircle(screen));
    return () => registrations.forEach((unregister) => unregister());
  }, [navigation]);

  useEffect(() => navigation.addListener('focus', () => loadNotif()), [navigation]);

  return (
    <View style={local.page} testID="home-screen">
      <Text style={local.title}>Home</Text>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pageBg },
  title: { color: colors.textGrey, fontSize: 16 },
  menu: { paddingHorizontal: 16 },
});
