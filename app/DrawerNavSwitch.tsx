import { MainStack } from './MainStack';
import type { SignedInParamList } from '../services/routes';
import { createSwitchNavigator } from './switchNavigator';

const SignedIn = createSwitchNavigator<SignedInParamList>();

// The signed-in area: a switch whose only branch is the main stack.
export function DrawerNavSwitch() {
  return (
    <SignedIn.Navigator initialRouteName="HomeNav">
      <SignedIn.Screen name="HomeNav" component={MainStack} />
    </SignedIn.Navigator>
  );
}
