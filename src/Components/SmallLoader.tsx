import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { loadingProps } from './loadingProps';
import { styles } from './styles';

// The height of the inline loader's box, for a line it gives way to that should not move what follows.
export const SMALL_LOADER_HEIGHT = 60;

function LoaderBox({ testID, style }: { testID: string; style?: ViewStyle }) {
  return (
    <View style={[styles.padding20, styles.alignItemsCenter, styles.justifyCenter, local.box, style]} testID={testID} {...loadingProps}>
      <ActivityIndicator size="small" color={colors.brandRed} />
    </View>
  );
}

// Inline, in place of content that is loading.
export const SmallLoader = () => <LoaderBox testID="small-loader" />;

// The footer of a paged list while its next page loads; the margin keeps it clear of the circle home's bottom bar.
export const ListFooterLoader = () => <LoaderBox testID="list-footer-loader" style={local.aboveBottomBar} />;

const local = StyleSheet.create({
  box: { minHeight: SMALL_LOADER_HEIGHT },
  aboveBottomBar: { marginBottom: 61 },
});
