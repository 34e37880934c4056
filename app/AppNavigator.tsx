import { NavigationContainer } from '@react-navigation/native';
import { AuthStack } from './AuthStack';
import { DrawerNavSwitch } from './DrawerNavSwitch';
import { navigationRef } from '../services/navigationRef';
import type { RootParamList } from '../services/routes';
import { SplashScreen } from './SplashScreen';
import { createSwitchNavigator } from './switchNavigator';

const Root = createSwitchNavigator<RootParamList>();

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Splash">
        <Root.Screen name="Splash" component={SplashScreen} />
        <Root.Screen name="Login" component={AuthStack} />
        <Root.Screen name="DrawerNav" component={DrawerNavSwitch} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
