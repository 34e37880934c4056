/*
 * Draws the banner at the head of a circle's details. One block of overlays (veil, edit button,
 * name, dates) is built first and then laid over either the photo or a grey panel with a person
 * icon. The grey panel stands in both when there is no picture address and when the picture fails
 * to load, so the overlays look the same in each case.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { Circle, DefaultSettings } from '../../../api/records';
import { fullName } from '../../../services/fullName';
import { pictureAddress } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';
import { styles } from '../../../src/Components/styles';
import { hasBirthday, shortDate } from './profileRows';

/**
 * An undefined circle still draws: the name is built from an empty object, and shortDate gives an
 * empty string for a missing date.
 */
interface DetailsHeaderProps {
  circle: Partial<Circle> | undefined;
  cloudUrls: DefaultSettings | null;
  // Shown only to those who may change the profile.
  onEdit: (() => void) | null;
}

/**
 * Shared by the panel and the icon's offset, which is 210 / 2 - 52 = 53; the 64-point icon thus
 * spans 53 to 117 and stays above the name.
 */
const HEIGHT = 210;

// The picture of the person cared for under a dark veil, with the name and the circle's dates.
export function DetailsHeader({ circle, cloudUrls, onEdit }: DetailsHeaderProps) {
  const picture = pictureAddress(cloudUrls, circle?.ozk_media);
  const { failed, onError } = usePictureFailure(picture);
  // The veil comes first, so the button and texts that follow are drawn over it and keep their
  // full colour.
  const content = (
    <>
      <View style={local.veil} />
      {onEdit ? (
        <GuardedTouchable accessibilityRole="button" onPress={onEdit} style={[styles.imageViewButtons, local.edit]}>
          <Text style={styles.imageViewBtnText}>Edit profile</Text>
        </GuardedTouchable>
      ) : null}
      <View style={local.bottom}>
        <Text style={[styles.circleNameTxt, local.centred]} numberOfLines={2}>{fullName(circle ?? {})}</Text>
        <View style={local.rule} />
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.justifyCenter]}>
          <Ionicons name="calendar-outline" size={14} color={colors.white} />
          <Text style={[styles.whiteTextSmall, local.date]}>{`Since ${shortDate(circle?.created_date)}`}</Text>
          {hasBirthday(circle?.dob) ? (
            <>
              <Ionicons name="gift-outline" size={14} color={colors.white} style={local.gift} />
              <Text style={[styles.whiteTextSmall, local.date]}>{shortDate(circle?.dob)}</Text>
            </>
          ) : null}
        </View>
      </View>
    </>
  );
  // The icon is placed before the content, so the veil darkens it as it does a photo.
  return picture && !failed ? (
    <ImageBackground source={{ uri: picture }} resizeMode="cover" onError={onError} style={local.panel} testID="circle-photo">
      {content}
    </ImageBackground>
  ) : (
    <View style={[local.panel, local.grey]} testID="circle-no-photo">
      <Ionicons name="person-circle-outline" size={64} color={colors.white} style={local.noPicture} />
      {content}
    </View>
  );
}

const local = StyleSheet.create({
  panel: { height: HEIGHT, width: '100%', justifyContent: 'flex-end' },
  grey: { backgroundColor: colors.secondaryGrey },
  noPicture: { position: 'absolute', top: HEIGHT / 2 - 52, alignSelf: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.photoShade },
  edit: { position: 'absolute', top: 12, right: 12 },
  bottom: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  rule: { width: 40, height: 2, marginVertical: 8, backgroundColor: colors.white },
  date: { marginStart: 5 },
  gift: { marginStart: 14 },
});
