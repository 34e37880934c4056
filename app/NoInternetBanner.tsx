import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { networkStatus } from '../platform/networkStatus';
import { colors } from '../src/Components/colors';
import { styles } from '../src/Components/styles';
import { ScreensFootContext, WindowInsetsContext } from '../src/Components/windowInsets';

type Mark = 'unknown' | 'connected' | 'offline';

// The screens, and under them while offline the red strip. The strip runs down behind the navigation bar or the
// home indicator, its text above them; the screens then end above the strip and keep no room of their own for that
// bar, while their modals, drawn over the whole window, still do.
export function NoInternetBanner({ children }: { children: ReactNode }) {
  const [mark, setMark] = useState<Mark>('unknown');
  // The window as it is now: a tablet turns or shares its screen, a browser window is resized.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { bottom } = insets;
  const offline = mark === 'offline';
  const above = useMemo(() => (offline ? { ...insets, bottom: 0 } : insets), [offline, insets]);

  useEffect(() => {
    // Lives as long as the app: the banner never unmounts. A state the phone cannot tell yet leaves the strip as
    // it was: at start-up, online, it would show for a moment.
    networkStatus.subscribe(({ isConnected }) => {
      if (isConnected !== null) setMark(isConnected ? 'connected' : 'offline');
    });
  }, []);

  return (
    <>
      <WindowInsetsContext.Provider value={insets}>
        <ScreensFootContext.Provider value={offline ? STRIP_HEIGHT + bottom : 0}>
          <SafeAreaInsetsContext.Provider value={above}>{children}</SafeAreaInsetsContext.Provider>
        </ScreensFootContext.Provider>
      </WindowInsetsContext.Provider>
      {offline ? (
        <View style={[local.strip, { width, height: STRIP_HEIGHT + bottom, paddingBottom: bottom }]} testID="no-internet-banner">
          <Text style={styles.whiteProTextSmall}>No Internet Connection</Text>
        </View>
      ) : null}
    </>
  );
}

const STRIP_HEIGHT = 30;

const local = StyleSheet.create({
  strip: {
    backgroundColor: colors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
