import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { colors } from './colors';

const ignoreBack = () => undefined;

// Blocks the whole screen while its caller works: the modal takes every touch and the back button.
export function TransparentLoaderComponent() {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={ignoreBack} testID="transparent-loader">
      <View style={local.veil}>
        <ActivityIndicator size="large" color={colors.brandRed} />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.loaderVeil },
});
