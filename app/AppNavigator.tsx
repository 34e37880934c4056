/*
 * Sets up the top of the navigation: the splash screen comes first, beside the sign-in stack and
 * the signed-in area. The container fills `navigationRef`, which is imported from the services
 * rather than owned here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { navigationRef } from '../services/navigationRef';
import type { RootParamList } from '../services/routes';
import { AuthStack } from './AuthStack';
import { prefetchSignedInArea, SignedInArea } from './signedInArea';
import { SplashScreen } from './SplashScreen';
import { createSwitchNavigator } from './switchNavigator';

/**
 * Created once at module level; made inside the component, it would be a new type on each render
 * and remount every screen.
 */
const Root = createSwitchNavigator<RootParamList>();

// The signed-in area is fetched a moment after the first screen is up, so as not to compete with drawing it.
const SIGNED_IN_AREA_PREFETCH_MS = 1500;

export function AppNavigator() {
  useEffect(() => {
    const timer = setTimeout(prefetchSignedInArea, SIGNED_IN_AREA_PREFETCH_MS);
    // Cancels a prefetch still waiting if the navigator unmounts within the 1.5 seconds.
    return () => clearTimeout(timer);
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Splash">
        <Root.Screen name="Splash" component={SplashScreen} />
        <Root.Screen name="Login" component={AuthStack} />
        <Root.Screen name="DrawerNav" component={SignedInArea} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
