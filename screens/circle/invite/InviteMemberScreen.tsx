/*
 * Shows the form for inviting one person to a circle and sends the invitation. It first makes sure
 * that the circle's permissions and members are held, loading whichever is missing, and closes
 * itself with an alert if they show that the user may not invite. Typed fields live in the form,
 * while the switches are separate state, and both are joined into one request on sending. The
 * header's arrow and the phone's back button run through one leave function, a swipe back through
 * a removal hook, and both raise the same prompt while typed values would be lost.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from '../../../src/Components/OnOffSwitch';
import { SafeAreaView } from 'react-native-safe-area-context';
import { heldMembersOf } from '../../../models/circle/ownCircleDetail';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { circlePermissionsOf } from '../../../models/user/circlePermissions';
import { checkAcl, checkAdmin } from '../../../services/acl';
import { showAlert } from '../../../services/alerts';
import type { MainStackParamList } from '../../../services/routes';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { ConfirmPrompt } from '../../../src/Components/ConfirmPrompt';
import { validate, TextField } from '../../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../../src/Components/form/FormScope';
import { useForm } from '../../../src/Components/form/useForm';
import { openSitePage } from '../../../src/Components/links/openLink';
import { TransparentLoaderComponent } from '../../../src/Components/TransparentLoaderComponent';
import { KeyboardSpacer } from '../../../src/Components/KeyboardSpacer';
import { ScreenHeaderBar } from '../../../src/Components/header/ScreenHeaderBar';
import { turned } from '../adminRights';
import { BottomActionButton } from './BottomActionButton';
import { type InviteSwitch, type InviteSwitches, inviteRequest, NO_SWITCHES } from './inviteSwitches';
import { useBackGoesBack } from '../../useBackGoesBack';
import { useCloseOwnScreen } from '../../useCloseOwnScreen';
import { useRemovalAsks } from '../../useRemovalAsks';

type InviteMemberProps = StackScreenProps<MainStackParamList, 'InviteMember'>;
type IconName = ComponentProps<typeof Ionicons>['name'];

export const NOT_ADMIN_TEXT = 'You must be a circle administrator to invite new members to join your circle';

/**
 * The order here is the order on screen. Each name is the key of its value in the switches state,
 * and each label is also what a screen reader says for the switch.
 */
const SWITCH_ROWS: { name: InviteSwitch; label: string; icon: IconName }[] = [
  { name: 'admin', label: 'Is circle admin', icon: 'shield-checkmark-outline' },
  { name: 'medications', label: 'Edit medications', icon: 'medkit-outline' },
  { name: 'privateCategories', label: 'Can view private category notes', icon: 'lock-closed-outline' },
  { name: 'emergency', label: 'Emergency Contact', icon: 'call-outline' },
];

/**
 * Fills the bar's required second callback, as there is nothing left to do here after the press.
 */
const doNothing = () => undefined;

export function InviteMemberScreen({ navigation, route }: InviteMemberProps) {
  const circleId = route.params.circle.id;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userModel.user);
  // Undefined means not loaded yet, which the code below keeps apart from a loaded list that lacks
  // the right.
  const permissions = useAppSelector((state) => circlePermissionsOf(state, circleId));
  // This circle's members: those of another circle loaded last never decide who administers it.
  const members = useAppSelector((state) => heldMembersOf(state, circleId));
  // Dirty follows the fields inside the form's scope. The switches are no part of it, so flipping
  // them alone lets the user leave unasked.
  const { scope, dirty, handleSubmit } = useForm('invite', validate);
  const [switches, setSwitches] = useState<InviteSwitches>(NO_SWITCHES);
  const [sending, setSending] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The effects below depend on these booleans and not on the lists, so a list that is replaced by
  // a newer one does not start another load.
  const permissionsHeld = permissions !== undefined;
  const membersHeld = members !== undefined;
  // Both lists must be there before anyone is turned away. Otherwise a user who may invite would
  // be refused while a load is still running.
  const held = permissionsHeld && membersHeld;
  // Both are needed: an administrator without the right to invite is refused, and so is a plain
  // member who holds it.
  const allowed = checkAcl('CircleInvite', permissions) && checkAdmin(members, user?.id);

  // Loads the rights if they are not held, and again should they be dropped from the store later.
  useEffect(() => {
    if (!permissionsHeld) void dispatch.userModel.listPermissions({ circle_id: circleId });
  }, [dispatch, circleId, permissionsHeld]);
  // Separate from the effect above, so the two loads run side by side and neither waits for the
  // other.
  useEffect(() => {
    if (!membersHeld) void dispatch.circleModel.listMembers({ id: circleId });
  }, [dispatch, circleId, membersHeld]);

  // With typed values this merely opens the prompt, and the actual leaving happens after Yes. A
  // form without changes goes back at once.
  const leave = () => (dirty ? setLeaving(true) : navigation.goBack());
  // Catches removals that do not pass through leave, such as a swipe back. It gets the same dirty
  // flag and opens the same prompt, and goOn is what Yes calls for either way.
  const goOn = useRemovalAsks(navigation, { changed: () => dirty, ask: () => setLeaving(true), asking: leaving });
  const closeOwn = useCloseOwnScreen(navigation);

  // Only an administrator with the right to invite gets this far. Rights may come, or change, while another
  // screen is open over this one: then this one goes alone.
  const refuse = useEffectEvent(() => {
    showAlert(NOT_ADMIN_TEXT);
    closeOwn();
  });
  // Runs when one of the two booleans changes and not on each render, so the alert is not
  // repeated. It also reacts late: members listed again while the screen is open can turn allowed
  // to false and close it.
  useEffect(() => {
    if (held && !allowed) refuse();
  }, [held, allowed]);

  // While the prompt is open, a back press answers it like No and does not leave.
  useBackGoesBack(navigation, () => {
    if (leaving) setLeaving(false);
    else leave();
  });

  // A refused invitation keeps the screen and what was typed, for another try.
  const send = handleSubmit(async (typed) => {
    Keyboard.dismiss();
    setSending(true);
    // The form may lack a value for an untouched field, so each falls back to an empty string. The
    // name is optional and may well be sent empty.
    const reply = await dispatch.circleModel.inviteEmails(inviteRequest(circleId, user?.id, switches, typed.fullname1 ?? '', typed.email ?? ''));
    // Cleared before the reply is looked at, so the loader goes whether the invitation was
    // accepted or refused.
    setSending(false);
    // A reply without inserted invitees, or no reply at all, counts as a refusal and leaves
    // everything in place.
    if (reply?.insertedInvitees) closeOwn();
  });

  // The names of the two text fields are the keys that send reads. A switch passes the whole set
  // through turned, since one switch can change others, and does so from the latest state so that
  // quick flips build on each other. The spacer stands below the action bar, so its height lifts
  // the bar above the keyboard.
  return (
    <SafeAreaView style={local.screen} edges={['bottom']} testID="invite-member-screen">
      <ScreenHeaderBar
        title="Invite Member"
        onBack={() => {
          Keyboard.dismiss();
          leave();
        }}
      />
      <View style={local.page}>
        <ScrollView style={local.card} keyboardShouldPersistTaps="handled">
          <FormScope value={scope}>
            <Text style={local.label}>Full name</Text>
            <TextField name="fullname1" label="First Name" personName />
            <Text style={local.label}>Email</Text>
            <TextField name="email" label="Email" type="email-address" />
          </FormScope>
          {SWITCH_ROWS.map((row) => (
            <View key={row.name} style={local.switchRow}>
              <Ionicons name={row.icon} size={20} color={colors.textGrey} />
              <Text style={local.switchLabel}>{row.label}</Text>
              <OnOffSwitch
                accessibilityLabel={row.label}
                value={switches[row.name]}
                onValueChange={(on) => setSwitches((now) => turned(now, row.name, on))}
              />
            </View>
          ))}
          <Text style={local.small}>
            {"By clicking 'Invite' you are giving this person access to the information stored in this Wendaro circle. For more information please see "}
            <Text accessibilityRole="link" style={local.link} onPress={() => openSitePage('mobile-user-guide')}>
              Invite people to join your circle{' '}
            </Text>
            in the user guide.
          </Text>
          <Text style={local.small}>
            Circle administrators can change settings for any member of the circle, including their own, and invite new members to join the circle.
          </Text>
        </ScrollView>
      </View>
      <BottomActionButton btnText="Invite" btnAction={send} setvalid={doNothing} />
      <KeyboardSpacer />
      {sending ? <TransparentLoaderComponent /> : null}
      {leaving ? (
        <ConfirmPrompt
          heading="Leave Page"
          top_title="Are you sure you want to leave this page?"
          btnSaveAction={() => {
            // The prompt is taken down before moving on, so it does not stay up if the screen
            // remains.
            setLeaving(false);
            goOn();
          }}
          btnCancelAction={() => setLeaving(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The screen's background has the action bar's colour, so the bottom safe area below the bar looks
 * like a part of it. The page in between paints its own background over it.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandRed },
  page: { flex: 1, backgroundColor: colors.pageBg, paddingTop: 10, paddingHorizontal: 10 },
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 12 },
  label: { fontFamily: fontFamilies.regular, color: colors.textGrey, marginTop: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchLabel: { fontFamily: fontFamilies.bold, flex: 1, marginLeft: 10, color: colors.textGrey },
  small: { fontFamily: fontFamilies.regular, color: colors.secondaryGrey, fontSize: 12, marginTop: 12 },
  link: { fontFamily: fontFamilies.regular, color: colors.brandRed },
});
