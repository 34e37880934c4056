import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { loadingProps } from './loadingProps';

// While rendered: a translucent white layer over the whole of its host, with a large spinner in its middle.
export function BusyVeil({ testID }: { testID: string }) {
  return (
    <View style={local.veil} testID={testID} {...loadingProps}>
      <ActivityIndicator size="large" color={colors.brandRed} />
    </View>
  );
}

const local = StyleSheet.create({
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.loaderVeil },
});
