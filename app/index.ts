import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { pushClient } from '../platform/push';
import { nativeSplash } from '../platform/splash';
import { startSqlite } from '../platform/sqlite';
import { appNameRecord } from './appName';
import { runInteractionQueueByTimer } from './interactionQueue';
import { AppRoot } from './AppRoot';
import { prepareForStoredSession } from './splashGate';

// First, so that the browser's SQLite worker starts while the rest of the start-up runs.
startSqlite();
runInteractionQueueByTimer();
nativeSplash.keepVisible();
void prepareForStoredSession();
// Expo looks the root up as "main"; the app's own name is registered too.
AppRegistry.registerComponent(appNameRecord.name, () => AppRoot);
registerRootComponent(AppRoot);

// Data messages that arrive in the background change nothing.
export async function backgroundMessageTask(): Promise<void> {}
pushClient.registerBackgroundMessageTask(backgroundMessageTask);
