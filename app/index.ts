import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { pushClient } from '../platform/push';
import { nativeSplash } from '../platform/splash';
import { appNameRecord } from './appName';
import { runInteractionQueueByTimer } from './interactionQueue';
import { AppRoot } from './AppRoot';
import { openCacheForStoredSession } from './splashGate';

runInteractionQueueByTimer();
nativeSplash.keepVisible();
void openCacheForStoredSession();
// Expo looks the root up as "main"; the app's own name is registered too.
AppRegistry.registerComponent(appNameRecord.name, () => AppRoot);
registerRootComponent(AppRoot);

// Data messages that arrive in the background change nothing.
export async function backgroundMessageTask(): Promise<void> {}
pushClient.registerBackgroundMessageTask(backgroundMessageTask);
