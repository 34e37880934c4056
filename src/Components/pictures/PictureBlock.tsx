import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { usePictureFailure } from './usePictureFailure';

interface PictureBlockProps {
  // The picture's address; the empty text, or a picture that cannot be loaded, draws the grey area with the
  // no-image mark in its centre.
  picture: string;
  // The block's height, or more when its texts need more room: a long title is never cut or drawn over.
  height: number;
  // The dark layer over the picture that holds `children`.
  veilStyle?: StyleProp<ViewStyle>;
  testIDs: { picture: string; none: string };
  children: ReactNode;
}

const MARK = 64;

// The top of a detail card: the item's picture at full width under a dark layer that carries its texts.
export function PictureBlock({ picture, height, veilStyle, testIDs, children }: PictureBlockProps) {
  const { failed, onError } = usePictureFailure(picture);
  const veil = <View style={[local.veil, veilStyle]}>{children}</View>;
  return picture && !failed ? (
    <ImageBackground source={{ uri: picture }} resizeMode="cover" onError={onError} style={[local.block, { minHeight: height }]} testID={testIDs.picture}>
      {veil}
    </ImageBackground>
  ) : (
    <View style={[local.block, local.none, { minHeight: height }]}>
      <Ionicons name="image-outline" size={MARK} color={colors.secondaryGrey} style={[local.mark, { top: (height - MARK) / 2 }]} testID={testIDs.none} />
      {veil}
    </View>
  );
}

const local = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  none: { backgroundColor: colors.hairline },
  mark: { position: 'absolute', alignSelf: 'center' },
  veil: { flex: 1, backgroundColor: colors.photoShade },
});
