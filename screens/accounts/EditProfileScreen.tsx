/*
 * Lets the user edit their profile fields and picture, and sends both in one update. On opening,
 * the form first takes the phone's copy of the user, then the refreshed record, which becomes the
 * baseline in opened. The form tracks typed values and picturing tracks the picture, and the leave
 * guard weighs both. Saving builds one body from the two, waits for the reply, deletes the picture
 * no longer used and closes the screen; a failed update leaves the screen open.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard } from 'react-native';
import type { User } from '../../api/records';
import type { FormValues } from '../../models/form/form';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { showAlert } from '../../services/alerts';
import type { MainStackParamList } from '../../services/routes';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { removedPicture, storedPicture } from '../../src/Components/pictures/formPicture';
import { PictureRow } from '../../src/Components/pictures/PictureRow';
import { usePictureChoice } from '../../src/Components/pictures/usePictureChoice';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { pictureGoneFrom } from '../refusedWith';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useLeaveGuard } from '../useLeaveGuard';
import { AccountEditorFrame } from './profile/AccountEditorFrame';
import { CaptionedField } from './profile/CaptionedField';
import { PROFILE_FIELDS, profileBody, profileValues } from './profile/profileFields';

type EditProfileProps = StackScreenProps<MainStackParamList, 'EditProfile'>;

const FORM = 'profile';
const EMAIL_CHANGED = 'You have successfully changed your email address. Please remember to log in using this new address.';

// The signed-in user's own record: names, numbers, addresses, a note and the picture. A save sends all of it and
// returns to the screen below.
export function EditProfileScreen({ navigation }: EditProfileProps) {
  const dispatch = useAppDispatch();
  // The user is read from the store on demand, not subscribed to, so a later change to the stored
  // user does not replace the baseline under a form being edited.
  const store = useAppStore();
  const imgDelLoading = useAppSelector((state) => state.imgUpload.imgDelLoading);
  const form = useForm(FORM, FormFieldKit.validate);
  // Pairs a user with their stored picture, so that the two are replaced together; the user may be
  // null.
  const openedOn = (user: User | null) => ({ user, picture: storedPicture(store.getState().splashModel.cloudUrls, user?.ozk_media) });
  const [opened, setOpened] = useState(() => openedOn(store.getState().userModel.user));
  const picturing = usePictureChoice('users', opened.picture);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  // A new picture, or the old one taken away, counts as much as a typed change.
  const guard = useLeaveGuard(navigation, {
    // Pictures are compared by id. Opened with picture 7 and since removed, undefined differs from
    // 7 and counts as a change; with no picture before or after, both sides are undefined and
    // nothing counts.
    changed: () => form.dirty || picturing.upload !== null || picturing.kept?.id !== opened.picture?.id,
    backTakenBy: () => {
      if (picturing.menuOpen) picturing.closeMenu();
      return picturing.menuOpen || saving;
    },
  });

  const closeOwn = useCloseOwnScreen(navigation);

  // The baseline, the kept picture and the form values must come from the same record: with one
  // left on an older copy, an untouched screen could count as changed.
  const fill = useEffectEvent((user: User | null) => {
    const shown = openedOn(user);
    setOpened(shown);
    picturing.setKept(shown.picture);
    form.initialize(profileValues(user));
    setLoading(false);
  });
  // The fields fill from the account as the service holds it, as a save of an older copy would put back what
  // another phone changed; only when the service gives none does the phone's copy stand in.
  const opening = useEffectEvent(() => {
    form.initialize(profileValues(opened.user));
    void dispatch.userModel.refreshUser().then((loaded) => fill(loaded ?? opened.user));
  });
  useEffect(() => opening(), []);

  // The profile is updated first; the picture it no longer names is deleted only once the update is stored.
  const save = async (values: FormValues) => {
    Keyboard.dismiss();
    setSaving(true);
    const picture = picturing.chosen();
    // Worked out before the request, from the media the record opened with, the new upload and the
    // picture still kept.
    const removed = removedPicture(opened.user?.ozk_media, picturing.uploaded(), picturing.kept);
    const reply = await dispatch.userModel.updateProfile(profileBody(values, picture ? Number(picture.id) : null));
    // A reply without a user is a failed update: the screen stays open with the typed values, and
    // the loader goes so that the user can try again.
    if (!reply?.user) {
      if (pictureGoneFrom(reply)) picturing.letGoOfGone();
      setSaving(false);
      return;
    }
    await picturing.deleteStored(removed?.id, opened.user?.id ?? null);
    // An empty or missing earlier address becomes undefined, so entering a first address gives the
    // general message and only replacing one gives the log-in reminder.
    const previousEmail = opened.user?.email || undefined;
    showAlert(previousEmail !== undefined && reply.user.email !== previousEmail ? EMAIL_CHANGED : 'User profile updated');
    setSaving(false);
    closeOwn();
  };

  return (
    <AccountEditorFrame
      testID="edit-profile-screen"
      title="My account"
      onBack={guard.leave}
      action={{ title: 'Save', onPress: form.handleSubmit((values) => void save(values)) }}
      overlays={
        <>
          {picturing.overlays}
          {loading || saving || imgDelLoading ? <TransparentLoaderComponent /> : null}
          {guard.prompt}
        </>
      }
    >
      <PictureRow {...picturing.row} pictureLabel="Profile picture" pickLabel="Update photo" placeholderIcon="person" testID="profile-picture" />
      <FormScope value={form.scope}>
        {PROFILE_FIELDS.map(({ name, caption, placeholder, type, autofill, area }) => (
          <CaptionedField key={name} caption={caption}>
            {area ? (
              <FormFieldKit.TextSingleArea name={name} label={placeholder} type={type} autofill={autofill} />
            ) : (
              <FormFieldKit.TextField name={name} label={placeholder} type={type} autofill={autofill} />
            )}
          </CaptionedField>
        ))}
      </FormScope>
    </AccountEditorFrame>
  );
}
