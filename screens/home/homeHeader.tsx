import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { HeaderLeft } from '../../src/Components/header/HeaderLeft';
import { HeaderRight } from '../../src/Components/header/HeaderRight';
import type { HomeScreenProps } from './homeNavigation';
import { useOpenDrawer } from './useOpenDrawer';

// Drawn again only for the route's own changes: the bar draws its sides again once it has measured its title.
const HomeHeaderLeft = memo(function HomeHeaderLeft() {
  const route = useRoute<HomeScreenProps['route']>();
  const openDrawer = useOpenDrawer();
  return <HeaderLeft txt="Dashboard" isDashboard drawer drawerClick={openDrawer} circleView={route.params?.circleDetailData ?? undefined} />;
});

const HomeHeaderRight = memo(function HomeHeaderRight() {
  const navigation = useNavigation<HomeScreenProps['navigation']>();
  return <HeaderRight isDashboard isNotification isFilter notificationClick={() => navigation.navigate('Notification')} />;
});

const local = StyleSheet.create({
  headerStart: { flexShrink: 1 },
  headerEnd: { flexBasis: 'auto', flexShrink: 0 },
});

// The home's header, given with its screen: set once the home had drawn, it drew the header a second time before
// the home's first load could leave, and again for each circle its route parameter named.
export const homeHeaderOptions: StackNavigationOptions = {
  title: '',
  // The title gives up room to the buttons on a narrow phone, where the calendar tab shows three of them. The
  // bar's own title is empty: centred, as on iOS, it would hold the name to half of what the buttons leave.
  headerTitleAlign: 'left',
  headerLeftContainerStyle: local.headerStart,
  headerRightContainerStyle: local.headerEnd,
  headerLeft: () => <HomeHeaderLeft />,
  headerRight: () => <HomeHeaderRight />,
};
