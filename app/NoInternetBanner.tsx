import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { networkStatus } from '../platform/networkStatus';
import { colors } from '../src/Components/colors';
import { styles } from '../src/Components/styles';
import { useAppScreenSize } from './useAppScreenSize';

type Mark = 'unknown' | 'connected' | 'offline';

export function NoInternetBanner() {
  const [mark, setMark] = useState<Mark>('unknown');
  const { width } = useAppScreenSize('window');

  useEffect(() => {
    // Lives as long as the app: the banner never unmounts.
    networkStatus.subscribe(({ isConnected }) => setMark(isConnected ? 'connected' : 'offline'));
  }, []);

  if (mark !== 'offline') return null;
  return (
    <View style={[local.strip, { width }]} testID="no-internet-banner">
      <Text style={styles.whiteProTextSmall}>No Internet Connection</Text>
    </View>
  );
}

const local = StyleSheet.create({
  strip: {
    backgroundColor: colors.brandRed,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
