import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { DrawerMenu } from '../screens/home/DrawerMenu';
import { homeHeaderOptions } from '../screens/home/homeHeader';
import { HomeScreen } from '../screens/home/HomeScreen';
import { useDrawerWidth } from '../screens/home/useDrawerWidth';
import { useRedHeaderOptions } from './useRedHeaderOptions';
import type { DashboardDrawerParamList, DashboardPageParamList } from '../services/routes';

const Drawer = createDrawerNavigator<DashboardDrawerParamList>();
const Page = createStackNavigator<DashboardPageParamList>();

// The home's header comes from this stack: its red bar, with the options the home screen declares.
function DashboardPage() {
  const screenOptions = useRedHeaderOptions();
  return (
    <Page.Navigator screenOptions={screenOptions}>
      <Page.Screen name="screen" component={HomeScreen} options={homeHeaderOptions} />
    </Page.Navigator>
  );
}

// The closed drawer is off the screen, so its menu is first drawn when it opens: the home's start-up then does
// not draw it again for each load that changes the circles. Once drawn it stays, with its list where it was.
function DrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? <DrawerMenu navigation={navigation} /> : null;
}

// Locked closed against swipes: only code opens it (the header's menu button, the home screen).
export function DashboardDrawer() {
  const width = useDrawerWidth();
  return (
    <Drawer.Navigator
      drawerContent={({ navigation }) => <DrawerContent navigation={navigation} />}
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
