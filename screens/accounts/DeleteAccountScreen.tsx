import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Circle, ListPage } from '../../api/records';
import { useAppDispatch } from '../../models/hooks';
import { showAlert } from '../../services/alerts';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { InputPromptModal } from '../../src/Components/prompts/InputPromptModal';
import { SmallLoader } from '../../src/Components/SmallLoader';
import { styles } from '../../src/Components/styles';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { OfflineRetry } from '../OfflineRetry';
import { useBackGoesBack } from '../useBackGoesBack';
import { AccountEditorFrame } from './profile/AccountEditorFrame';

type DeleteAccountProps = StackScreenProps<MainStackParamList, 'DeleteAccount'>;

// The circles as loaded when the screen opened; null when the list could not be loaded.
type CircleCheck = { loading: true } | { loading: false; circles: Circle[] | null };

const LEAVE_CIRCLES_FIRST = 'You must leave and/or delete any circles before you can delete your account.';
const WHERE_TO_LEAVE =
  'Most information within Wendaro is stored in your circles, if you no longer wish to use Wendaro then please exit this screen, go to Circle settings and leave or delete any circles. You will then be able to delete your account here.';
const CIRCLES_NOT_LOADED = 'Your circles could not be loaded, so your account cannot be deleted yet. Please check device is online and retry.';
const stillAMember = (count: number): string => `You are a member of ${count} circles. Please leave the circles to delete your account.`;

const listed = (reply: unknown): Circle[] | null => {
  const rows = (reply as ListPage<Circle> | undefined)?.rows;
  return Array.isArray(rows) ? rows : null;
};

// Deletes the signed-in account once it belongs to no circle, after the password is typed again.
export function DeleteAccountScreen({ navigation }: DeleteAccountProps) {
  const dispatch = useAppDispatch();
  const [check, setCheck] = useState<CircleCheck>({ loading: true });
  const [asking, setAsking] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const loadCircles = () =>
    dispatch.circleModel.listCirclesForDeleteUser().then((reply) => setCheck({ loading: false, circles: listed(reply) }));
  const loadOnOpen = useEffectEvent(() => void loadCircles());
  useEffect(() => loadOnOpen(), []);
  const retry = () => {
    setCheck({ loading: true });
    void loadCircles();
  };

  useBackGoesBack(navigation, () => {
    if (asking) setAsking(false);
    else if (!deleting) navigation.goBack();
  });

  const circles = check.loading ? [] : (check.circles ?? []);
  const pressDelete = () => {
    if (circles.length > 0) showAlert(stillAMember(circles.length));
    else setAsking(true);
  };

  // A refused deletion leaves the circles as they were; only a deleted account signs out and forgets them.
  const deleteAccount = async (password: string) => {
    setAsking(false);
    setDeleting(true);
    const reply = await dispatch.userModel.deleteProfile({ navigation, data: { password } });
    setDeleting(false);
    if (reply?.status === true) dispatch.circleModel.clearCircle();
  };

  const action = () => {
    if (check.loading) return <SmallLoader />;
    if (check.circles === null) return <OfflineRetry text={CIRCLES_NOT_LOADED} onRetry={retry} />;
    return (
      <GuardedTouchable accessibilityRole="button" style={[local.button, circles.length > 0 ? local.grey : local.red]} onPress={pressDelete} testID="delete-account-button">
        <Text style={styles.whiteBoldFont}>Delete</Text>
      </GuardedTouchable>
    );
  };

  return (
    <AccountEditorFrame
      testID="delete-account-screen"
      title="Delete your account and data"
      titleLines={2}
      onBack={() => navigation.goBack()}
      centred
      overlays={
        <>
          {asking ? (
            <InputPromptModal
              heading="Delete account"
              top_title="Password *"
              title="Password"
              password
              btnSaveAction={({ title }) => void deleteAccount(title)}
              btnCancelAction={() => setAsking(false)}
            />
          ) : null}
          {deleting ? <TransparentLoaderComponent /> : null}
        </>
      }
    >
      <Text style={[styles.greyCommon16ProLightText, local.gap]}>{LEAVE_CIRCLES_FIRST}</Text>
      <Text style={styles.greyCommon16ProLightText}>{WHERE_TO_LEAVE}</Text>
      <View style={local.action}>{action()}</View>
    </AccountEditorFrame>
  );
}

const local = StyleSheet.create({
  gap: { marginBottom: 20 },
  action: { marginTop: 25 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  red: { backgroundColor: colors.brandRed },
  grey: { backgroundColor: 'grey' },
});
