import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { loadingProps } from './loadingProps';
import { ToastHost } from './ToastHost';
import { useCovered } from './useClosedWhenCovered';

const ignoreBack = () => undefined;

// Blocks the whole screen while its caller works: the modal takes every touch and the back button. A modal is
// drawn over every screen, so while another screen covers its own (one a tapped notification opened) it hides,
// leaving that screen free, and shows again once the user is back while the work goes on.
export function TransparentLoaderComponent() {
  const covered = useCovered();
  return (
    <Modal transparent animationType="fade" visible={!covered} onRequestClose={ignoreBack} testID="transparent-loader">
      <View style={local.veil} {...loadingProps}>
        <ActivityIndicator size="large" color={colors.brandRed} />
      </View>
      {/* What its caller says on the way, or another load's failure, shows over the veil. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.loaderVeil },
});
