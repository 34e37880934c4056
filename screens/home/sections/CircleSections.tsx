import { memo } from 'react';
import { View } from 'react-native';
import { styles } from '../../../src/Components/styles';
import { LaterSection } from '../../fromLaterArea';
import type { SectionProps } from '../homeNavigation';
import { DashboardOverview } from '../overview/DashboardOverview';
import { isLaterSection } from './sectionActions';

// The open circle's section: the overview for "home", one of the later sections, or none ("", "dashboard"). Only
// the overview is drawn on the way to the home's first rows. Keyed by section and circle, so another circle's
// section opens afresh and loads its own data even when the two selection steps reach the screen together. Drawn
// again only for props of its own: the home draws again for its header, bar and sheets, and each time the overview
// drew its rows, or its placeholder between the start-up's loads, with it.
export const CircleSections = memo(function CircleSections({ topBarAction, navigation, circleData }: SectionProps & { topBarAction: string }) {
  const key = `${topBarAction}:${circleData.id}`;
  if (topBarAction !== 'home' && !isLaterSection(topBarAction)) return null;
  return (
    <View style={[styles.flex1, styles.pageBg]}>
      {topBarAction === 'home' ? (
        <DashboardOverview key={key} navigation={navigation} circleData={circleData} />
      ) : (
        <LaterSection key={key} action={topBarAction} navigation={navigation} circleData={circleData} />
      )}
    </View>
  );
});
