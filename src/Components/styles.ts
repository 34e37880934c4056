/*
 * Builds the shared style sheet, mixing fixed values with a few that depend on the platform and
 * the notch. Those inputs are read while the module loads and end up in plain numbers and objects,
 * so nothing is worked out again when a component draws. Small helpers produce the text, shadow
 * and circle entries, and shared fragments are spread into the field, overlay and button entries.
 * The constants have to stand above the sheet, because the sheet's object is evaluated on the spot
 * and reads them.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { colors } from './colors';
import { fontFamilies } from './fonts';

// Decided once, when the sheet is built: the platform and the notch never change while the app runs.
const isIos = Platform.OS === 'ios';
/**
 * The && asks for the notch on iOS only, so a notched Android device gets 67 like any other. An
 * iOS device with a notch gets 95, which is 28 more. The value goes into headerStyle as a fixed
 * height, so the bar doesn't grow with what it holds.
 */
const headerHeight = isIos && deviceInfo.hasNotch() ? 95 : 67;
/**
 * Shared by the one-line field, as its height, and by the growing box, as its minimum, so that the
 * two start equally high. The growing box also has paddings that differ by platform. On iOS, 36
 * less two 1-wide borders and 3 + 7 of padding leaves 24 for the text; elsewhere 40 less 2 and 0 +
 * 1 leaves 37. Change the height and those paddings together, or the text shifts within the box.
 */
const fieldHeight = isIos ? 36 : 40;

/**
 * The names under which the font files are registered can differ by platform, so entries take them
 * from here and don't spell them out. On iOS the regular face is Roboto-Regular, on Android
 * RobotoRegular. A name that matches no registered font would not give the intended face. light is
 * also the face of many entries whose own name doesn't say so, so look at the argument, not at the
 * entry's name.
 */
const { regular, light, bold } = fontFamilies;

// A text entry: face (none for the system font), size, colour (none leaves it to the caller), line height.
function text(fontFamily: string | null, fontSize: number | undefined, color: string | null, lineHeight?: number, extra: TextStyle = {}): TextStyle {
  // Values that were not given are left out as keys, not stored as undefined: when an entry is
  // spread over another object, a missing key keeps the earlier value, while an undefined one
  // would replace it. Size and line height are compared with undefined, so 0 would be kept; face
  // and colour are dropped when null or empty. extra comes last and wins over the named arguments.
  // For example, text(null, 14, colors.white, undefined, { fontWeight: 'bold' }) gives just
  // fontSize, color and fontWeight, so the system font is used with no set line height.
  return {
    ...(fontFamily ? { fontFamily } : {}),
    ...(fontSize === undefined ? {} : { fontSize }),
    ...(color ? { color } : {}),
    ...(lineHeight === undefined ? {} : { lineHeight }),
    ...extra,
  };
}

// Shadows are drawn on iOS only; Android gets its raised look from elevation where a component wants one.
function iosShadow(width: number, height: number, shadowRadius: number, shadowOpacity: number): ViewStyle {
  // On other platforms the result is an empty object, not undefined, so the entry still exists and
  // can be put in a style list or spread without a check. The arguments are the offset to the
  // right, the offset down, the blur radius and the opacity: iosShadow(2, 2, 1, 0.1) falls 2 right
  // and 2 down, while iosShadow(0, 4, 3, 0.3) falls straight down, softer at the edge and darker.
  return isIos ? { shadowColor: colors.black, shadowOffset: { width, height }, shadowRadius, shadowOpacity } : {};
}

function circle(size: number, extra: ViewStyle = {}): ViewStyle {
  // Half the side as radius rounds a square into a full circle: 32 gives 16, and 23 gives 11.5. A
  // border is drawn inside the given size, so circle(46, { borderWidth: 2 }) stays 46 across and
  // leaves 42 within the ring. extra is spread last, so a width or height passed there would
  // replace the side while the radius still came from size; pass a different size instead.
  return { width: size, height: size, borderRadius: size / 2, ...extra };
}

/**
 * The common outline of the form fields, without a height so that each entry can choose a fixed or
 * a growing one: the picker is fixed at 44, while the large text area starts at 80 and grows.
 * Entries spread it first and add their own keys after it, which lets them override it. The
 * address and rich text entries use this very object, so a key added here reaches them as well as
 * the spread copies.
 */
const fieldBox: ViewStyle = {
  backgroundColor: colors.white,
  borderColor: colors.fieldBorder,
  borderWidth: 1,
  borderRadius: 4,
};

// The app's own face: a browser's text area otherwise draws the browser's.
const composerShape: TextStyle = {
  width: '100%',
  fontFamily: regular,
  fontSize: 14,
  borderTopLeftRadius: 6,
  borderBottomLeftRadius: 6,
  borderTopRightRadius: 25,
  borderBottomRightRadius: 25,
  paddingStart: 20,
  paddingTop: 16,
  paddingBottom: 16,
  paddingEnd: 56,
};

/**
 * With all four offsets at 0 the view is stretched to its parent's edges, so it covers the whole
 * screen only when its parent does. Being absolute, it takes no room in the parent's layout and
 * its siblings don't move when it appears. Stacking is left to the entry: viewOverlay adds both
 * zIndex and elevation, since on Android elevation also affects which view is drawn on top.
 */
const fillScreen: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
/**
 * Places the children of a view in the middle on both axes; it doesn't move the view itself within
 * its parent. In the buttons with a minHeight this keeps the label centred as the button grows
 * around it. Keys written before the spread lose to it, so an entry that wants another alignment
 * must set it afterwards.
 */
const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
/**
 * The entries using this have the regular face or none, and get their boldness from the weight;
 * entries with the bold face get it from the font file and set no weight. as const keeps the type
 * at the literal 'bold' even inside an object with no declared type, where it could otherwise
 * widen to string, which fontWeight doesn't accept.
 */
const boldWeight = 'bold' as const;

/**
 * Entries with a null colour, such as promptText and cancelActionText, need one from the component
 * that uses them. The choice between height and minHeight matters: commentFieldStyle stays at 50,
 * while comment1FieldStyle starts at 50 and grows with its text. Both have 16 of padding above and
 * below, so 50 leaves 18 for a line of size 14. Several entries hold equal values under different
 * names, such as bgRed and bgRed1, and changing one leaves the other as it was. bgRedColor sets
 * the text colour, not the background.
 */
export const styles = StyleSheet.create({
  // Faces
  fontProFamily: { fontFamily: light },
  fsBoldFamily: { fontFamily: bold },
  activityBoldFamily: { fontFamily: bold },

  // Layout
  flexDirectionRow: { flexDirection: 'row' },
  flexDirectionColumn: { flexDirection: 'column' },
  spaceBetween: { justifyContent: 'space-between' },
  spaceAround: { justifyContent: 'space-around' },
  alignItemsCenter: { alignItems: 'center' },
  alignSelfCenter: { alignSelf: 'center' },
  justifyCenter: { justifyContent: 'center' },
  flex1: { flex: 1 },
  width100: { width: '100%' },
  container: { flex: 1, ...centred, backgroundColor: colors.splashBg },

  // Spacing
  padding8: { padding: 8 },
  padding10: { padding: 10 },
  padding16: { padding: 16 },
  padding20: { padding: 20 },
  paddingStart16: { paddingStart: 16 },
  paddingTop16: { paddingTop: 16 },
  paddingEnd16: { paddingEnd: 16 },
  margin10: { margin: 10 },
  marginTop8: { marginTop: 8 },
  marginTop10: { marginTop: 10 },
  marginTop16: { marginTop: 16 },
  marginTop20: { marginTop: 20 },
  marginMinus10: { marginTop: -10 },
  marginBottom4: { marginBottom: 4 },
  marginBottom6: { marginBottom: 6 },
  marginBottom10: { marginBottom: 10 },
  marginBottom16: { marginBottom: 16 },
  marginBottomMin2: { marginBottom: -2 },
  marginStart10: { marginStart: 10 },
  marginStart16: { marginStart: 16 },
  marginStart20: { marginStart: 20 },
  marginStart22: { marginStart: 22 },
  marginEnd6: { marginEnd: 6 },
  marginEnd10: { marginEnd: 10 },
  marginEnd16: { marginEnd: 16 },
  headerView: { paddingStart: 16 },
  viewContainer: { paddingLeft: 8, paddingRight: 8 },
  settingsListPadding: { paddingLeft: 16, paddingTop: 12, paddingBottom: 11, paddingRight: 5 },

  // Surfaces
  pageBg: { backgroundColor: colors.pageBg },
  bgWhite: { backgroundColor: colors.white },
  bgRed: { backgroundColor: colors.brandRed },
  bgRed1: { backgroundColor: colors.brandRed },
  bgGrey: { backgroundColor: colors.secondaryGrey },
  bgRedColor: { color: colors.brandRed },
  bgRedBorderColor: { borderColor: colors.brandRed },
  shadowEffect: iosShadow(0, 2, 1, 0.1),
  cardShadowEffect: iosShadow(2, 2, 1, 0.1),
  floatShadowEffect: iosShadow(0, 4, 3, 0.3),

  // Grey body text
  greyCommonText: text(regular, 14, colors.textGrey, 20),
  greyCommon1Text: text(regular, 14, colors.textGrey, 22),
  greyFooterLightText: text(regular, 14, colors.textGrey, 20),
  greyCommonBoldText: text(bold, 14, colors.textGrey, 20),
  greyCommon12LightText: text(regular, 12, colors.textGrey, 16),
  greyCommon14LightText: text(regular, 14, colors.textGrey, 16),
  greyCommon14ProLightText: text(light, 14, colors.textGrey, 16),
  taskDate14ProContent: text(light, 14, colors.textGrey),
  greyCommon16LightText: text(regular, 16, colors.textGrey, 20),
  greyCommon16Text: text(regular, 16, colors.textGrey, 20, { fontWeight: '600' }),
  greyCommon16ProLightText: text(light, 16, colors.textGrey, 20),
  greyCommon16BoldText: text(bold, 16, colors.textGrey, 20),
  greyCommon16NoFamilyText: text(null, 16, colors.textGrey, 20),
  greyCommon18BoldText: text(bold, 18, colors.textGrey, 20),
  greyBold18Text: text(bold, 18, colors.textGrey, 24),
  greyCommon16ProLightTextNew: text(light, 16, colors.textGrey, 21),
  greyPlaceHolder16LightText: text(regular, 16, colors.placeholderGrey, 20),

  // Red text
  redCommonBoldText: text(bold, 14, colors.brandRed, 20),
  redCommonLightText: text(light, 14, colors.brandRed, 20),
  redCommon14LightText: text(light, 14, colors.brandRed, 20),
  redCommon16BoldText: text(bold, 16, colors.brandRed, 20),
  redCommon18BoldText: text(bold, 18, colors.brandRed, 20),
  redCommon20BoldText: text(bold, 20, colors.brandRed, 20),
  yourCircleText: text(bold, 18, colors.brandRed),
  redLetterBoldFont: text(regular, 12, colors.brandRed, undefined, { fontWeight: boldWeight }),

  // Black text
  blackCommon16LightText: text(regular, 16, colors.black, 20),
  blackCommon16ProLightText: text(light, 16, colors.black, 20),
  heading16ProLightText: text(light, 16, colors.black, 20),
  heading16ProLight1Text: text(light, 16, colors.black),
  blackNormal14Content: text(regular, 14, colors.black),
  blackNormal12Content: text(regular, 12, colors.black),
  blackNormal14ProContent: text(light, 14, colors.black),
  blackSmallProContent: text(light, 11, colors.black),
  mainContentText: text(bold, 20, colors.black, 24),
  mainSubContentText: text(regular, 16, colors.black),
  activitiesBlackHeading: text(bold, 16, colors.black, 20),
  blackCommon16ProNoColorLightText: text(light, 16, null, 20),
  circleName16HeavyText: text(light, 16, null, 20),

  // Secondary grey text
  dateGreyContent: text(regular, 14, colors.secondaryGrey),
  dateGreyNoteContent: text(regular, 12, colors.secondaryGrey),
  lightDateGreyContent: text(regular, 12, colors.secondaryGrey),
  lightDate13GreyContent: text(regular, 13, colors.secondaryGrey),
  activities12GreyContent: text(regular, 12, colors.secondaryGrey, undefined, { paddingLeft: 6, paddingRight: 11 }),
  dateGrey16ProContent: text(light, 16, colors.secondaryGrey),
  LightGrey16Content: text(light, 16, colors.secondaryGrey),
  LightGreyContent: text(light, 17, colors.secondaryGrey),
  mainSubHeadText: text(light, 16, colors.secondaryGrey),
  invite14ProContent: text(light, 14, colors.secondaryGrey, 17),
  cancelText: text(light, 14, colors.secondaryGrey),
  replyText: text(regular, 15, colors.secondaryGrey, undefined, { fontWeight: '400' }),
  broughtText: text(regular, 12, colors.secondaryGrey),
  addNewText: text(light, 16, colors.secondaryGrey),
  createNewText: text(light, 18, colors.secondaryGrey),
  lightGreyBoldCircleText: text(bold, 18, colors.secondaryGrey),
  circleSettingsText: text(bold, 16, colors.secondaryGrey),

  // White text
  whiteHeadFont: text(bold, 18, colors.white, 24),
  profileText: text(bold, 18, colors.white),
  whiteProTextSmall: text(light, 16, colors.white),
  whiteProText14Small: text(light, 14, colors.white),
  whiteTextSmall: text(regular, 14, colors.white),
  lightWhiteTextSmall: text(regular, 12, colors.white),
  whiteCommon14ProLightText: text(light, 14, colors.white, 20),
  whiteCommon17ProLightText: text(light, 17, colors.white, 20),
  heading16WhiteText: text(bold, 16, colors.white),
  whiteBoldFont: text(regular, undefined, colors.white, 24, { fontWeight: boldWeight }),
  whiteLetterBoldFont: text(regular, 12, colors.white, undefined, { fontWeight: boldWeight }),
  circleNameTxt: text(bold, 20, colors.white, 24),
  taskHeadSubText: text(bold, 20, colors.white, 24),
  taskHeadSubSecText: text(regular, 14, colors.white, 24, { fontWeight: '600' }),
  medTimeWhiteTxt: text(regular, 14, colors.white, undefined, { fontWeight: boldWeight }),
  taskGradientTxt: text(regular, 14, colors.gradientText, undefined, { fontWeight: boldWeight }),
  exclamationText: text(null, 14, colors.white, undefined, { fontWeight: boldWeight }),
  inviteMemberText: text(light, 14, colors.white, undefined, { letterSpacing: -0.29 }),

  // Feed and detail rows
  activitiesHeading: text(bold, 16, colors.textGrey, 20),
  activitiesHeadingNormal: text(regular, 16, colors.textGrey),
  activitiesContent: text(regular, 14, colors.textGrey, 20),
  activitiesItalicContent: text(null, 14, colors.textGrey, 20, { fontStyle: 'italic' }),
  linkEmail: text(bold, 16, colors.linkBlue, 20, { textDecorationLine: 'underline' }),
  notificationCount: text(regular, 12, colors.textGrey, undefined, { fontWeight: '600' }),

  // Images and icons
  imageContain: { resizeMode: 'contain' },
  imageStretch: { resizeMode: 'stretch' },
  imageCover: { resizeMode: 'cover' },
  circleDp: { width: 34, height: 34 },
  filterIconSize: { width: 20, height: 20, resizeMode: 'contain' },
  filter1IconSize: { width: 18, height: 18, resizeMode: 'contain' },
  activitiesRightImage: { width: 32, height: 32, marginEnd: 6 },
  memberIconImage: { width: 32, height: 32 },
  activitiesRightOriginalImage: circle(32, { marginEnd: 6 }),
  activitiesRecentOriginalImage: circle(36, { marginEnd: 10 }),
  replyRightOriginalImage: { width: 25, height: 25, borderRadius: 13, marginEnd: 6 },
  calendarIcon: { width: 14, height: 16, marginEnd: 7 },
  shapeImage: { width: 19.2, height: 18.5 },
  // 83 high, or as high as the name and count need at a larger text size.
  drawerView1: {
    minHeight: 83,
    paddingStart: 11,
    paddingEnd: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  drawerProfileView: circle(46, { borderWidth: 2, borderColor: colors.white }),

  // Sign-in pages
  loginOstreviaText: text(bold, 20, colors.white, 42, { textAlign: 'center' }),
  loginFormView: { backgroundColor: colors.white, borderRadius: 8, marginHorizontal: 20 },
  loginView: { marginTop: 35, alignItems: 'center' },
  formOuterView: { paddingStart: 20, paddingEnd: 16 },
  formEmailIcon: { width: 24, height: 18 },
  formPassIcon: { width: 20, height: 24 },
  formBorderLine: { height: 0.5, backgroundColor: colors.hairline },
  formVerticalLine: { width: 0.5, height: 63, backgroundColor: colors.hairline },
  // 40 high at the phone's own text size; a label grown by a larger text size, or taking two lines, grows the
  // button with it rather than spilling over its outline.
  formButtonNewView: {
    minHeight: 40,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
    marginHorizontal: 21,
    marginTop: 20,
    ...centred,
  },
  formBtnNewText: text(bold, 16, colors.white),
  formSignUpNewText: text(bold, 16, colors.white),
  formTextBottom: text(regular, 13, colors.white),
  formBtnTxtBottom: text(regular, 13, colors.white, undefined, { fontWeight: boldWeight }),
  forgotLoginText: text(regular, 13, colors.white, undefined, { letterSpacing: -0.31 }),
  inputTxtViewStyle: { borderBottomWidth: 1, borderBottomColor: colors.white, marginTop: 3, marginBottom: -3.5 },

  // Form fields
  textFieldBackSelected: { ...fieldBox, height: fieldHeight, justifyContent: 'center' },
  textAreaBackSingleSelected: {
    ...fieldBox,
    minHeight: fieldHeight,
    paddingTop: isIos ? 3 : 0,
    paddingBottom: isIos ? 7 : 1,
  },
  textAreaBackSelected: { ...fieldBox, minHeight: 80, paddingTop: 2, paddingBottom: 8 },
  textAddressBackSelected: fieldBox,
  textRichTxtSelected: fieldBox,
  descriptionBackSelected: { ...fieldBox, height: 50 },
  pickerBackSelected: { ...fieldBox, height: 44 },
  errorText: text(regular, 12, colors.errorRed, undefined, { marginStart: 4 }),
  textFieldTextError: text(regular, 10, colors.fieldErrorRed, undefined, { paddingLeft: 1 }),
  textErrorView: text(light, 10, colors.fieldErrorRedSoft),
  messageFieldStyle: { ...composerShape, backgroundColor: colors.inputGrey },
  commentFieldStyle: { ...composerShape, backgroundColor: colors.white, height: 50 },
  comment1FieldStyle: { ...composerShape, backgroundColor: colors.white, minHeight: 50 },

  // Overlays and dialog parts
  viewOverlay: { ...fillScreen, zIndex: 1000, elevation: 1000, backgroundColor: colors.dimmer, ...centred },
  fullOverlayImage: { ...fillScreen, backgroundColor: colors.pictureBackdrop },
  detailOverlay: { ...fillScreen, backgroundColor: colors.pageBg },
  bottomViewCompletedOverlay: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: '100%',
    height: '100%',
    backgroundColor: colors.completedTint,
  },
  bottomViewNoOverlay: { position: 'absolute', bottom: 0, end: 0, width: '100%', height: '100%' },
  inputPopupStyle: { width: '50%', height: 50, ...centred },
  inputEventPopupStyle: { width: '100%', height: 50, ...centred },
  promptText: text(bold, 18, null, undefined, { textAlign: 'center' }),
  promptLightBoldText: text(bold, 14, null, undefined, { textAlign: 'center' }),
  promptBtnStyle: { width: '70%', height: 60, borderRadius: 28.5, ...centred },
  cancelActionText: text(light, 19, null, undefined, { textAlign: 'center' }),

  // Buttons and markers. The outlined buttons are as high as given at the phone's own text size; a label grown by a
  // larger text size grows its button with it rather than spilling over the outline.
  myAccountButtons: {
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 28,
    borderWidth: 1,
    borderColor: colors.brandRed,
    ...centred,
  },
  profileOtherBtnTitle: text(light, 14, colors.brandRed, undefined, { letterSpacing: -0.29 }),
  profileBtnTitle: text(light, 13, colors.brandRed, undefined, { letterSpacing: -0.26 }),
  InfoTooltipButtons: {
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 24,
    borderWidth: 1,
    borderColor: colors.brandRed,
    ...centred,
  },
  createCircleBtnNewStyle: {
    backgroundColor: colors.white,
    width: 220,
    minHeight: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brandRed,
    ...centred,
  },
  createCircleBtnNewText: text(light, 16, colors.brandRed),
  imageViewButtons: { borderRadius: 6, minHeight: 26, paddingHorizontal: 10, borderWidth: 1, borderColor: colors.white, ...centred },
  imageViewBtnText: text(light, 14, colors.white, undefined, { letterSpacing: -0.29 }),
  repeatTitle: text(light, 10, colors.brandRed),
  redRoundSmall: circle(20, { backgroundColor: colors.brandRed }),
  whiteRoundSmall: circle(20, { backgroundColor: colors.white }),
  darkGreyRoundSmall: circle(20, { backgroundColor: colors.darkGreyDot }),
  rectangleBorder: { width: 30, height: 32, borderRadius: 3, borderWidth: 1, borderColor: colors.dayBoxBorder },
  redRectangleBorder: {
    width: 30,
    height: 32,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.brandRed,
    backgroundColor: colors.brandRed,
  },
  taskNotSelectedRadioBtn: circle(26, { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.radioBorder }),
  taskSelectedRadioBtn: circle(26, { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.brandRed }),
  taskNotSelectedRadio: circle(23, { backgroundColor: colors.radioRed, borderWidth: 2.3, borderColor: colors.white }),

  // Profile and detail texts
  profileName: text(bold, 18, colors.textGrey, 24),
  profileEmail: text(regular, 14, colors.profileEmailGrey, 24, { fontWeight: '600' }),
  profileContent: text(regular, 16, colors.textGrey, 24, { fontWeight: '600' }),
  profileContent1: text(regular, 16, colors.textGrey, undefined, { fontWeight: '600' }),
  circleCountText: text(regular, 14, colors.countGrey, undefined, { fontWeight: '600' }),
  attachFileText: text(light, 16, colors.countGrey, undefined, { fontWeight: '400' }),
  greyPurchaseText: text(bold, 17, colors.textGrey, 24),
  doseText: text(regular, 16, colors.doseGrey, undefined, { height: 24, fontWeight: boldWeight }),
  doseTime: text(regular, 12, colors.doseTimeGrey, undefined, { height: 24, fontWeight: boldWeight }),

  // The navigation header's bar
  headerStyle: { height: headerHeight, backgroundColor: colors.brandRed },
});
