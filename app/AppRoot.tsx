import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { AppStore } from '../models';
import { PushService } from '../models/push/pushService';
import { sessionStarted } from '../models/sessionStart';
import { GestureRoot } from '../platform/gestureRoot';
import { SessionStore } from '../services/sessionStore';
import { CrashBoundary } from '../src/Components/CrashBoundary';
import { useAppFonts } from '../src/Components/fonts';
import { ToastHost } from '../src/Components/ToastHost';
import { AppNavigator } from './AppNavigator';
import { appStore } from './appStore';
import { NoInternetBanner } from './NoInternetBanner';

// Navigator and banner stand in one column, so the strip sits under the screens, and stays with the page a failed
// screen leaves.
// On a phone the native splash stays up until the app's faces are registered, so no text is drawn in a fallback
// face first; a browser draws at once and swaps the faces in.
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const fontsReady = useAppFonts();
  // A session ended by the service (HTTP 401) ends the user model's sign-in too.
  useEffect(() => PushService.onSignedOut(() => store.dispatch.userModel.onLogoutSuccess()), [store]);
  useEffect(
    () => SessionStore.onSessionChangedElsewhere(() => void PushService.followSessionElsewhere(() => store.dispatch(sessionStarted()))),
    [store],
  );
  if (!fontsReady) return null;
  return (
    <Provider store={store}>
      <GestureRoot style={local.fill}>
        <SafeAreaProvider>
          <View style={local.fill}>
            <NoInternetBanner>
              <CrashBoundary>
                <AppNavigator />
              </CrashBoundary>
            </NoInternetBanner>
          </View>
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
