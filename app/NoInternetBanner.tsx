import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { networkStatus } from '../platform/networkStatus';
import { colors } from '../src/Components/colors';
import { styles } from '../src/Components/styles';
import { useAppScreenSize } from './useAppScreenSize';

type Mark = 'unknown' | 'connected' | 'offline';

export function NoInternetBanner() {
  const [mark, setMark] = useState<Mark>('unknown');
  const { width } = useAppScreenSize('window');
  // The strip runs down behind the navigation bar or the home indicator, its text above them.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    // Lives as long as the app: the banner never unmounts.
    networkStatus.subscribe(({ isConnected }) => setMark(isConnected ? 'connected' : 'offline'));
  }, []);

  if (mark !== 'offline') return null;
  return (
    <View style={[local.strip, { width, height: STRIP_HEIGHT + bottom, paddingBottom: bottom }]} testID="no-internet-banner">
      <Text style={styles.whiteProTextSmall}>No Internet Connection</Text>
    </View>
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
