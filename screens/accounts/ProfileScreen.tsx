import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { User } from '../../api/records';
import { useAppDispatch, useAppSelector } from '../../models/hooks';
import { deviceInfo } from '../../platform/deviceInfo';
import { appConfig } from '../../services/appConfig';
import { fullName } from '../../services/fullName';
import type { MainStackParamList } from '../../services/routes';
import { firstLetter, storedText, textOf } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { openSitePage } from '../../src/Components/links/openLink';
import { StoredLink } from '../../src/Components/links/StoredLink';
import { RecordAvatar } from '../../src/Components/RecordAvatar';
import { styles } from '../../src/Components/styles';
import { useBackGoesBack } from '../useBackGoesBack';

type ProfileProps = StackScreenProps<MainStackParamList, 'Profile'>;
type Glyph = ComponentProps<typeof Ionicons>['name'];
type SettingRoute = 'EditProfile' | 'ExportData' | 'ResetPassword' | 'DeleteAccount';

const ICON_TINT = '#B4BBC0';
const PICTURE = 72;
const INITIAL = 55;

const SETTINGS: readonly { text: string; icon: Glyph; route: SettingRoute }[] = [
  { text: 'My contact information', icon: 'person-outline', route: 'EditProfile' },
  { text: 'Export your data', icon: 'download-outline', route: 'ExportData' },
  { text: 'Change your password', icon: 'lock-closed-outline', route: 'ResetPassword' },
  { text: 'Delete your account and data', icon: 'trash-outline', route: 'DeleteAccount' },
];

// A first name of blanks gives no letter: the last name stands in only for an empty first name.
const initialOf = (user: User): string => firstLetter(user.first_name ? user.first_name : user.last_name);

const hasPicture = (user: User): boolean => Boolean(user.ozk_media?.image_name && user.ozk_media.module);

function InfoBlock({ icon, lines, testID }: { icon: Glyph; lines: ReactNode[]; testID: string }) {
  return (
    <View style={[styles.flexDirectionRow, local.block]} testID={testID}>
      <Ionicons name={icon} size={20} color={ICON_TINT} style={local.blockIcon} />
      <View style={styles.flex1}>{lines}</View>
    </View>
  );
}

// The signed-in user's own account page: the contact card as the service holds it, the ways to the other account
// screens, the Welsh-language notice and the app's version. It edits nothing itself.
export function ProfileScreen({ navigation }: ProfileProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userModel.user);
  const shown: User = user ?? {};
  // The version line is the screen's foot, above the navigation bar or the home indicator.
  const { bottom } = useSafeAreaInsets();
  useBackGoesBack(navigation);

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions('My Profile', () => navigation.goBack(), { isNotification: true, notificationClick: () => navigation.navigate('Notification') }));
  }, [navigation]);

  // The phone's copy at once, then the account as the service holds it: another phone signed in to it may have
  // changed the name, address or picture since this one stored its copy.
  useEffect(() => void dispatch.userModel.getUser().then(() => dispatch.userModel.refreshUser()), [dispatch]);

  const phones = [shown.contact_phone, shown.alternate_phone].map(storedText).filter(Boolean);
  const places = [shown.address, shown.city, shown.zipcode].map(storedText).filter(Boolean);
  const site = appConfig.STATIC_LINK.replace(/\/$/, '');

  return (
    <View style={[styles.flex1, styles.pageBg]} testID="profile-screen">
      <ScrollView style={styles.flex1} contentContainerStyle={local.page}>
        <View style={[styles.bgWhite, styles.shadowEffect, local.card, local.redEdge]} testID="profile-card">
          <View style={local.head}>
            <RecordAvatar record={shown} size={hasPicture(shown) ? PICTURE : INITIAL} letter={initialOf(shown)} />
            <Text style={[styles.profileName, local.name, local.cardWide]}>{user ? fullName(shown) : ''}</Text>
            <Text style={[styles.profileEmail, local.cardWide]} testID="profile-email">
              {textOf(shown.email)}
            </Text>
          </View>
          <View style={local.rule} />
          {phones.length > 0 ? (
            <InfoBlock
              icon="call-outline"
              testID="profile-phones"
              lines={phones.map((number, at) => (
                <StoredLink key={at} kind="tel" value={number} style={styles.profileContent} linkStyle={local.phone} />
              ))}
            />
          ) : null}
          {places.length > 0 ? (
            <InfoBlock
              icon="location-outline"
              testID="profile-address"
              lines={places.map((part, at) => (
                <Text key={at} style={styles.profileContent}>
                  {part}
                </Text>
              ))}
            />
          ) : null}
          <View style={local.rule} />
        </View>

        <View style={[styles.bgWhite, styles.shadowEffect, local.card]}>
          <Text style={[styles.greyCommon16BoldText, local.settingsHeading]} accessibilityRole="header">
            Account Settings
          </Text>
          <View style={local.rule} />
          {SETTINGS.map(({ text, icon, route }) => (
            <View key={route}>
              <GuardedTouchable
                accessibilityRole="button"
                accessibilityLabel={text}
                style={[styles.flexDirectionRow, styles.alignItemsCenter, local.setting]}
                onPress={() => navigation.navigate(route)}
              >
                <Ionicons name={icon} size={20} color={ICON_TINT} style={local.settingIcon} />
                <Text style={styles.greyCommonText}>{text}</Text>
              </GuardedTouchable>
              <View style={local.rule} />
            </View>
          ))}
        </View>

        <View style={local.notice}>
          <Text style={[styles.greyCommon12LightText, local.centred]}>Wendaro is now available in Welsh language!</Text>
          <Text style={[styles.greyCommon12LightText, local.centred]}>To access the Welsh language version please go to</Text>
          <Text accessibilityRole="link" style={[styles.greyCommon12LightText, local.centred, local.siteLink]} onPress={() => openSitePage('')}>
            {` ${site}`}
          </Text>
        </View>
      </ScrollView>
      <Text style={[local.centred, local.version, { paddingBottom: VERSION_PAD + bottom }]} testID="app-version">
        <Text style={local.versionLabel}>Version:</Text> <Text style={local.versionValue}>{deviceInfo.getAppVersion()}</Text>
      </Text>
    </View>
  );
}

const VERSION_PAD = 10;

const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 20 },
  card: { borderRadius: 6, marginBottom: 12, paddingHorizontal: 16, paddingBottom: 8 },
  redEdge: { borderTopWidth: 3, borderTopColor: colors.brandRed },
  head: { alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  name: { marginTop: 10 },
  // As wide as the card, so a long address without a blank wraps inside it instead of running past both edges.
  cardWide: { alignSelf: 'stretch', textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  block: { paddingVertical: 10 },
  blockIcon: { width: 28, marginTop: 2 },
  phone: { color: colors.textGrey, textDecorationLine: 'underline' },
  settingsHeading: { paddingVertical: 12 },
  setting: { paddingVertical: 12 },
  settingIcon: { width: 32 },
  notice: { marginTop: 8, marginBottom: 8 },
  centred: { textAlign: 'center' },
  siteLink: { color: colors.brandRed, textDecorationLine: 'underline' },
  version: { fontFamily: fontFamilies.regular, paddingTop: VERSION_PAD, backgroundColor: colors.pageBg },
  versionLabel: { color: colors.placeholderGrey },
  versionValue: { color: colors.black },
});
