import { colors } from '../colors';
import { fontFamilies } from '../fonts';

// The app's look for the calendar library's month grids: red for today and the arrows, grey text.
export const CALENDAR_THEME = {
  todayTextColor: colors.brandRed,
  arrowColor: colors.brandRed,
  monthTextColor: colors.textGrey,
  dayTextColor: colors.textGrey,
  textSectionTitleColor: colors.secondaryGrey,
  textDayFontFamily: fontFamilies.regular,
  textMonthFontFamily: fontFamilies.bold,
  textDayHeaderFontFamily: fontFamilies.regular,
};
