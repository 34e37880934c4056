import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { deviceInfo } from '../../../platform/deviceInfo';
import { gallery } from '../../../platform/gallery';
import type { PictureSave } from '../../../platform/gallery/types';
import { statusBar } from '../../../platform/statusBar';
import type { PermissionRationale } from '../../../platform/imagePicker/types';
import { showAlert } from '../../../services/alerts';
import { colors } from '../colors';
import { useBarsLeftOut } from '../edgeToEdge';
import { GuardedTouchable } from '../GuardedTouchable';
import { KitIcon } from '../icons/KitIcon';
import { loadingProps } from '../loadingProps';
import { styles } from '../styles';
import { ToastHost } from '../ToastHost';
import { useClosedWhenCovered, useCovered } from '../useClosedWhenCovered';
import { usePictureFailure } from './usePictureFailure';

interface FullScreenImageProps {
  // The picture, by its full address.
  source: { uri?: string | null } | null;
  // Called with false when the viewer is to close; the host then drops its picture.
  showImage: (show: false) => void;
}

const closeSlop = { top: 30, bottom: 30, left: 30, right: 30 };

// What Android says before it asks for the storage grant.
const STORAGE_RATIONALE: PermissionRationale = {
  title: 'Wendaro needs to access storage',
  message: 'Wendaro needs access to your storage to save your images',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

// One stored picture over the whole screen, with a download into the phone's gallery. A picture the store holds is
// read by every screen of its kind in the stack, and only the one in front shows it.
export function FullScreenImage(props: FullScreenImageProps) {
  // Closed from here, which stays while its screen is covered: the viewer may already be gone, drawn as covered
  // before the screen is told of it.
  useClosedWhenCovered(() => props.showImage(false));
  return useCovered() ? null : <PictureViewer {...props} />;
}

function PictureViewer({ source, showImage }: FullScreenImageProps) {
  const { width, height } = useWindowDimensions();
  const [saved, setSaved] = useState(false);
  // A download on a slow link takes a while: the icon gives way to a spinner meanwhile, so it does not look ignored.
  const [downloading, setDownloading] = useState(false);
  const saving = useRef(false);
  const shown = useRef(true);
  const uri = source?.uri ?? '';
  const { failed, onError } = usePictureFailure(uri);
  // Light status bar icons over the black. Android copies them into the modal's own window as it opens, so the
  // modal opens once they are asked for.
  const [iconsLight, setIconsLight] = useState(false);
  useEffect(() => statusBar.lightIcons(() => setIconsLight(true)), []);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const close = () => showImage(false);

  const save = async () => {
    if (!uri) {
      showAlert('Cannot download image');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    setDownloading(true);
    // A library that throws all the same ends as a failed save: the icon comes back for another try.
    const outcome = await gallery.savePicture(uri, STORAGE_RATIONALE).catch((): PictureSave => 'failed');
    saving.current = false;
    if (shown.current) setDownloading(false);
    // A refused access or a failed download leaves the icon for another try.
    if (outcome === 'saved' && shown.current) setSaved(true);
  };

  // Below the status bar, which an Android phone draws over the viewer.
  const closeTop = (Platform.OS === 'ios' && deviceInfo.hasNotch() ? 60 : 30) + useBarsLeftOut().top;

  return (
    <Modal animationType="slide" transparent visible={iconsLight} onRequestClose={close} testID="full-screen-image">
      <View style={styles.fullOverlayImage}>
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Close" hitSlop={closeSlop} onPress={close} style={[local.close, { marginTop: closeTop }]}>
          <KitIcon name="close" size={24} color={colors.white} />
        </GuardedTouchable>
        {failed ? (
          <View style={[{ width, height: height * 0.8 }, local.none]} testID="full-screen-no-picture">
            <Ionicons name="image-outline" size={64} color={colors.secondaryGrey} />
          </View>
        ) : (
          <Image source={{ uri }} style={{ width, height: height * 0.8 }} resizeMode="contain" onError={onError} accessibilityIgnoresInvertColors testID="full-screen-picture" />
        )}
        <View style={local.footer}>
          {saved ? (
            <Text style={styles.whiteTextSmall}>Saved to gallery</Text>
          ) : downloading ? (
            <ActivityIndicator size="small" color={colors.white} {...loadingProps} />
          ) : (
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Download" onPress={() => void save()}>
              <KitIcon name="download" size={22} color={colors.white} />
            </GuardedTouchable>
          )}
        </View>
      </View>
      {/* A modal draws over the app's own toasts. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  close: { alignSelf: 'flex-end', marginEnd: 16, marginBottom: 8 },
  footer: { alignSelf: 'flex-start', marginStart: 16, marginTop: 8 },
  none: { alignItems: 'center', justifyContent: 'center' },
});
