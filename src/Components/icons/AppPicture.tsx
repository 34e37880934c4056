import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../colors';

type Glyph = ComponentProps<typeof Ionicons>['name'];

// The app's pictures by the names the screens know them by, each drawn as a glyph in its colour: the "_on"
// pictures in brand red and their "_black" twins, the same glyph, in black; the bottom bar's in white.
const PICTURES = {
  post_on: ['checkbox-outline', colors.brandRed],
  post_black: ['checkbox-outline', colors.black],
  task_on: ['document-text-outline', colors.brandRed],
  task_black: ['document-text-outline', colors.black],
  event_on: ['calendar-outline', colors.brandRed],
  events_black: ['calendar-outline', colors.black],
  icCalendarActivity: ['calendar-clear-outline', colors.brandRed],
  pen: ['create-outline', colors.brandRed],
  pencil_black: ['create-outline', colors.black],
  circle_on: ['people-circle-outline', colors.brandRed],
  round_black: ['people-circle-outline', colors.black],
  circleProfileOn: ['id-card-outline', colors.brandRed],
  circleProfileOff: ['id-card-outline', colors.black],
  contact_on: ['person-outline', colors.brandRed],
  contacts_black: ['person-outline', colors.black],
  medication_on: ['medkit-outline', colors.brandRed],
  medication_black: ['medkit-outline', colors.black],
  light: ['bulb-outline', colors.brandRed],
  light_black: ['bulb-outline', colors.black],
  iconRedHome: ['home-outline', colors.brandRed],
  home_black: ['home-outline', colors.black],
  contact1_on: ['person-circle-outline', colors.brandRed],
  ser_black: ['person-circle-outline', colors.black],
  settings_on: ['settings-outline', colors.brandRed],
  settings_black: ['settings-outline', colors.black],
  glance_black: ['eye-outline', colors.black],
  userguide: ['book-outline', colors.brandRed],
  user_black: ['book-outline', colors.black],
  faqs: ['help-circle-outline', colors.brandRed],
  faq_black: ['help-circle-outline', colors.black],
  message: ['information-circle-outline', colors.brandRed],
  about_black: ['information-circle-outline', colors.black],
  logout_black: ['log-out-outline', colors.black],
  iconPlus: ['add-circle-outline', colors.secondaryGrey],
  iconClose: ['close', colors.white],
  close: ['close', colors.black],
  group3: ['checkmark-done', colors.white],
  iconDown: ['chevron-down-circle-outline', colors.secondaryGrey],
  iconsUp: ['chevron-up-circle-outline', colors.secondaryGrey],
  iconMenu: ['menu', colors.white],
  add_metal_grey: ['add-circle-outline', colors.white],
  iconSearches: ['search', colors.white],
  settingsWhite: ['settings-outline', colors.white],
  searchRed: ['search', colors.brandRed],
  warning: ['warning', colors.warningAmber],
  circle: ['ellipse', colors.textGrey],
  back: ['arrow-back', colors.white],
} satisfies Record<string, [Glyph, string]>;

export type PictureName = keyof typeof PICTURES;

// A picture in a box of the given size; its proportions are kept, so `stretch` only widens the box.
export function AppPicture({ name, width, height = width, style }: { name: PictureName; width: number; height?: number; style?: StyleProp<ViewStyle> }) {
  const [glyph, color] = PICTURES[name];
  return (
    <View style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]} testID={`picture-${name}`}>
      <Ionicons name={glyph} size={Math.min(width, height)} color={color} />
    </View>
  );
}
