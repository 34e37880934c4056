import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { Circle } from '../../../api/records';
import { isCircle } from '../../../models/circle/circleSelection';
import type { SelectedCircle } from '../../../models/circle/circleState';
import { deviceInfo } from '../../../platform/deviceInfo';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { AppPicture, type PictureName } from '../../../src/Components/icons/AppPicture';
import { styles } from '../../../src/Components/styles';

const BAR_HEIGHT = Platform.OS === 'ios' && deviceInfo.hasNotch() ? 70 : 56;
// The bar keeps its height, which the home's lists and add buttons stand above, at every text size: a label grows
// by half at most, as "Quick Add" then still fits a quarter of a phone's width on one line.
const MOST_GROWN_LABEL = 1.5;

interface BottomMenuBarProps {
  selectedCircle: SelectedCircle;
  onDrawerMenu: () => void;
  onClickCreateActivity: () => void;
  onClickSearch: () => void;
  onClickSettings: (circle: Circle) => void;
}

interface BarButtonProps {
  label: string;
  picture: PictureName;
  size: number;
  onPress: () => void;
}

// Each button opens something drawn over its place (the drawer's rows, quick add's "Cancel", the search field's
// backdrop, the circle page's "Invite members"), which the second tap of a double tap on it would press.
function BarButton({ label, picture, size, onPress }: BarButtonProps) {
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={label} answers style={[styles.alignItemsCenter, local.button]} onPress={onPress}>
      <AppPicture name={picture} width={size} />
      <Text style={[styles.lightWhiteTextSmall, local.label]} numberOfLines={1} maxFontSizeMultiplier={MOST_GROWN_LABEL}>
        {label}
      </Text>
    </GuardedTouchable>
  );
}

// The bar under the circle home: "Menu" and "Search" always, "Quick Add" and "Profile" with a circle open. Kept
// while its circle and handlers stay, so the home's start-up loads do not draw it again for each answer.
export const BottomMenuBar = memo(function BottomMenuBar({ selectedCircle, onDrawerMenu, onClickCreateActivity, onClickSearch, onClickSettings }: BottomMenuBarProps) {
  const circle = isCircle(selectedCircle) ? selectedCircle : null;
  return (
    <View style={[styles.flexDirectionRow, styles.spaceAround, local.bar]} testID="bottom-bar">
      <BarButton label="Menu" picture="iconMenu" size={19} onPress={onDrawerMenu} />
      {circle ? <BarButton label="Quick Add" picture="add_metal_grey" size={20} onPress={onClickCreateActivity} /> : null}
      <BarButton label="Search" picture="iconSearches" size={19} onPress={onClickSearch} />
      {circle ? <BarButton label="Profile" picture="settingsWhite" size={19} onPress={() => onClickSettings(circle)} /> : null}
    </View>
  );
});

const local = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    paddingTop: 5,
    backgroundColor: colors.headerButtonGrey,
    borderTopWidth: 0.5,
    borderTopColor: colors.pageBg,
    zIndex: 10,
    elevation: 10,
  },
  button: { flex: 1 },
  label: { marginTop: 3 },
});
