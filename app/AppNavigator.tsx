import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense, useEffect } from 'react';
import { SmallLoader } from '../src/Components/SmallLoader';
import { navigationRef } from '../services/navigationRef';
import type { RootParamList } from '../services/routes';
import { AuthStack } from './AuthStack';
import { SplashScreen } from './SplashScreen';
import { createSwitchNavigator } from './switchNavigator';

const Root = createSwitchNavigator<RootParamList>();

// The signed-in area is a bundle of its own in the browser, so the first screen does not wait for it;
// it starts loading as soon as the first screen is up.
const loadSignedInArea = () => import('./DrawerNavSwitch').then((module) => ({ default: module.DrawerNavSwitch }));
const DrawerNavSwitch = lazy(loadSignedInArea);

export function AppNavigator() {
  useEffect(() => {
    void loadSignedInArea();
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Suspense fallback={<SmallLoader />}>
        <Root.Navigator initialRouteName="Splash">
          <Root.Screen name="Splash" component={SplashScreen} />
          <Root.Screen name="Login" component={AuthStack} />
          <Root.Screen name="DrawerNav" component={DrawerNavSwitch} />
        </Root.Navigator>
      </Suspense>
    </NavigationContainer>
  );
}
