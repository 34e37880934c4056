import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DigestOption } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { showAlert } from '../../services/alerts';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { styles } from '../../src/Components/styles';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { OfflineRetry } from '../OfflineRetry';
import { useBackGoesBack } from '../useBackGoesBack';
import { ActivitySettingRow } from './settings/ActivitySettingRow';
import { digestUpdate, selectAllStates } from './settings/digestChoices';
import { DigestSettingRow } from './settings/DigestSettingRow';
import { SettingsSection } from './settings/SettingsSection';

type NotificationSettingsProps = StackScreenProps<MainStackParamList, 'Settings'>;
type Load = 'loading' | 'loaded' | 'failed';

const SETTINGS_NOT_LOADED = 'Your notification settings could not be loaded.';

// Which notifications reach the user by e-mail and text, in two sections saved one at a time. Nothing is shown,
// and nothing can be saved, until the user's own choices have loaded with the lists.
export function NotificationSettingsScreen({ navigation }: NotificationSettingsProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // "Save" is the screen's foot: its red runs on behind the navigation bar or the home indicator, its label above.
  const { bottom } = useSafeAreaInsets();
  const email = useAppSelector((state) => state.userModel.email);
  const activity = useAppSelector((state) => state.userModel.activity);
  const circleClicked = useAppSelector((state) => state.userModel.circleClicked);
  const notificationClicked = useAppSelector((state) => state.userModel.notificationClicked);
  const model = dispatch.userModel;
  const [load, setLoad] = useState<Load>('loading');
  const [allSms, setAllSms] = useState(true);
  const [allEmail, setAllEmail] = useState(true);
  useBackGoesBack(navigation);

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions('Notification Settings', () => navigation.goBack(), { isNotification: true, notificationClick: () => navigation.navigate('Notification') }));
  }, [navigation]);

  const shown = (loaded: boolean) => {
    if (loaded) {
      const states = selectAllStates(store.getState().userModel.activity);
      setAllSms(states.sms);
      setAllEmail(states.email);
    }
    setLoad(loaded ? 'loaded' : 'failed');
  };
  const loadSettings = () => {
    model.clearSettings();
    return model.listSettings(store.getState().userModel.user?.id ?? '').then(shown);
  };
  const loadOnOpen = useEffectEvent(() => void loadSettings());
  useEffect(() => loadOnOpen(), []);
  const retry = () => {
    setLoad('loading');
    void loadSettings();
  };

  const save = () => {
    if (load !== 'loaded') return;
    if (circleClicked) void model.updateSettings(digestUpdate('email', email));
    else if (notificationClicked) void model.updateSettings(digestUpdate('activity', activity));
    else showAlert('Settings not selected');
  };

  const changeActivity = (rows: DigestOption[], isEmail: boolean) => {
    model.onUpdateActivitySettings(rows);
    if (isEmail) setAllEmail(false);
    else setAllSms(false);
  };

  return (
    <View style={[styles.flex1, styles.pageBg]} testID="notification-settings-screen">
      {load === 'failed' ? (
        <OfflineRetry text={SETTINGS_NOT_LOADED} onRetry={retry} />
      ) : (
        <ScrollView style={styles.flex1} contentContainerStyle={local.page}>
          <SettingsSection heading="Circle activity digest" open={circleClicked} onToggle={() => model.onCircleSettingClick(!circleClicked)}>
            {email.map((item, index) => (
              <DigestSettingRow key={item.id} email={email} item={item} index={index} onUpdateEmailSettings={model.onUpdateEmailSettings} />
            ))}
          </SettingsSection>
          <SettingsSection heading="Single notifications" open={notificationClicked} onToggle={() => model.onNotificationSettingClick(!notificationClicked)}>
            {activity.map((item, index) => (
              <ActivitySettingRow
                key={item.id}
                activity={activity}
                item={item}
                index={index}
                isAllSmsVisible={allSms}
                isAllEmailVisible={allEmail}
                onUpdateActivitySettings={changeActivity}
                setAllSms={(rows) => {
                  setAllSms(!allSms);
                  model.onUpdateActivitySettings(rows);
                }}
                setAllEmail={(rows) => {
                  setAllEmail(!allEmail);
                  model.onUpdateActivitySettings(rows);
                }}
              />
            ))}
            <View style={local.rule} />
          </SettingsSection>
        </ScrollView>
      )}
      <GuardedTouchable
        accessibilityRole="button"
        aria-disabled={load !== 'loaded'}
        disabled={load !== 'loaded'}
        style={[styles.bgRed, styles.alignItemsCenter, styles.justifyCenter, { height: SAVE_HEIGHT + bottom, paddingBottom: bottom }, load !== 'loaded' && local.waiting]}
        onPress={save}
      >
        <Text style={styles.heading16WhiteText}>Save</Text>
      </GuardedTouchable>
      {load === 'loading' ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const SAVE_HEIGHT = 60;

const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 20 },
  rule: { height: 1, backgroundColor: colors.hairline },
  waiting: { opacity: 0.5 },
});
