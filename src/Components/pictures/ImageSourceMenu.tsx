import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { MediaModule } from '../../../api/records';
import { useAppDispatch } from '../../../models/hooks';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';
import { KitIcon } from '../icons/KitIcon';
import { ModalShell } from '../ModalShell';
import { styles } from '../styles';

// The menu closes first; the picker opens this much later, once the menu has gone.
export const UPLOAD_DELAY_MS = 200;

// The picture upload model's effects that a choice starts.
type StartUpload = 'uploadImageFromCamera' | 'uploadImageFromGallery';

interface ImageSourceMenuProps {
  // The host keeps the menu rendered for as long as it is itself shown and opens it with this flag, so a
  // choice still waiting to start its upload ends with the host and never lands on another screen.
  visible: boolean;
  // The media module the picture belongs to, handed unchanged to the upload.
  type: MediaModule;
  onCloseModal: () => void;
}

const closeSlop = { top: 10, bottom: 10, left: 10, right: 10 };

// Asks where the picture comes from, closes, and starts the matching upload of the picture upload model.
export function ImageSourceMenu({ visible, type, onCloseModal }: ImageSourceMenuProps) {
  const { width, height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const choose = (upload: StartUpload) => {
    onCloseModal();
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      void dispatch.imgUpload[upload](type);
    }, UPLOAD_DELAY_MS);
  };

  return (
    <ModalShell visible={visible} onCovered={onCloseModal}>
      <View style={[local.card, { width: width * 0.9, maxHeight: height * 0.8 }]} testID="image-source-menu">
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Close" hitSlop={closeSlop} onPress={onCloseModal} style={local.close}>
          <KitIcon name="close" size={16} color={colors.black} />
        </GuardedTouchable>
        <Text style={[styles.fsBoldFamily, local.title]} accessibilityRole="header">
          Select Image
        </Text>
        <GuardedTouchable accessibilityRole="button" onPress={() => choose('uploadImageFromCamera')}>
          <Text style={local.entry}>Take Photo</Text>
        </GuardedTouchable>
        <GuardedTouchable accessibilityRole="button" onPress={() => choose('uploadImageFromGallery')}>
          <Text style={local.entry}>Choose From Library</Text>
        </GuardedTouchable>
      </View>
    </ModalShell>
  );
}

const local = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 20, paddingBottom: 16 },
  close: { alignSelf: 'flex-end', paddingTop: 12 },
  title: { fontSize: 17, color: colors.textGrey, marginBottom: 6 },
  entry: { fontFamily: fontFamilies.regular, fontSize: 17, color: colors.textGrey, paddingVertical: 10 },
});
