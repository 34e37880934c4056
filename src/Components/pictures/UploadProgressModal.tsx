import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';
import { loadingProps } from '../loadingProps';
import { styles } from '../styles';
import { ToastHost } from '../ToastHost';
import { useCovered } from '../useClosedWhenCovered';

interface UploadProgressModalProps {
  title?: string;
  // The upload model's cancelUploadImage, or cancelUploadFile for a document.
  cancelImageUpload: () => void;
}

// An upload cannot be walked away from: only "Cancel" ends the dialog before the upload does.
const ignoreBack = () => undefined;

// Covers the screen while an upload runs; the host shows it while the upload model is loading. Every host in the
// stack sees that flag, and a modal is drawn over every screen: only the host on top shows it, and a covered one
// shows it again once the user is back.
export function UploadProgressModal({ title = 'Uploading image...', cancelImageUpload }: UploadProgressModalProps) {
  const covered = useCovered();
  return (
    <Modal transparent animationType="fade" visible={!covered} onRequestClose={ignoreBack} testID="upload-progress">
      <View style={styles.viewOverlay}>
        <View style={local.card}>
          <ActivityIndicator size="small" color={colors.brandRed} {...loadingProps} />
          <Text style={local.title}>{title}</Text>
          <GuardedTouchable accessibilityRole="button" style={styles.myAccountButtons} onPress={() => cancelImageUpload()}>
            <Text style={styles.profileOtherBtnTitle}>Cancel</Text>
          </GuardedTouchable>
        </View>
      </View>
      {/* What the screen beneath still loads may fail while the upload runs. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 6, paddingVertical: 20, paddingHorizontal: 40, alignItems: 'center' },
  title: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 16, marginVertical: 12 },
});
