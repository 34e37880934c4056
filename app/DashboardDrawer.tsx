import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { DrawerMenu } from '../screens/home/DrawerMenu';
import { HomeScreen } from '../screens/home/HomeScreen';
import { drawerWidth } from './drawerWidth';
import { stackScreenOptions } from './stackScreenOptions';
import type { DashboardDrawerParamList, DashboardPageParamList } from '../services/routes';

const Drawer = createDrawerNavigator<DashboardDrawerParamList>();
const Page = createStackNavigator<DashboardPageParamList>();

// The home's header comes from this stack, with the options the home screen declares.
function DashboardPage() {
  return (
    <Page.Navigator screenOptions={stackScreenOptions}>
      <Page.Screen name="screen" component={HomeScreen} />
    </Page.Navigator>
  );
}

// Locked closed against swipes: only code opens it (the header's menu button, the home screen).
export function DashboardDrawer() {
  const [width] = useState(() => drawerWidth(Dimensions.get('screen'), deviceInfo.isTablet()));
  return (
    <Drawer.Navigator
      drawerContent={({ navigation }) => <DrawerMenu navigation={navigation} />}
      screenOptions={{
        headerShown: false,
        swipeEnabled: false,
        drawerStyle: { width },
        configureGestureHandler: (gesture) => gesture.withTestId('home-drawer-swipe'),
      }}
    >
      <Drawer.Screen name="DashboardPage" component={DashboardPage} />
    </Drawer.Navigator>
  );
}
