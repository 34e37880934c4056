import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { networkStatus } from '../platform/networkStatus';
import { colors } from '../src/Components/colors';
import { styles } from '../src/Components/styles';

const startWidth = Dimensions.get('window').width;

type Mark = 'unknown' | 'connected' | 'offline';

export function NoInternetBanner() {
  const [mark, setMark] = useState<Mark>('unknown');

  useEffect(() => {
    // Lives as long as the app: the banner never unmounts.
    networkStatus.subscribe(({ isConnected }) => setMark(isConnected ? 'connected' : 'offline'));
  }, []);

  if (mark !== 'offline') return null;
  return (
    <View style={local.strip} testID="no-internet-banner">
      <Text style={styles.whiteProTextSmall}>No Internet Connection</Text>
    </View>
  );
}

const local = StyleSheet.create({
  strip: {
    backgroundColor: colors.brandRed,
    height: 30,
    width: startWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
