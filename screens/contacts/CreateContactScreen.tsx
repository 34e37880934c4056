/*
 * Shows the form for one contact, seeds it from the copy in the route, and sends what was entered
 * as a create or an update. Text fields live in the form object, while address, emergency switch,
 * category and picture are React state; contactBody joins both halves at save time. When editing,
 * the loaded contact then replaces the handed copy in both halves, with the loader showing until
 * it arrives. A save clears the success value in contactsModel, dispatches, and reads that value
 * back from the store to choose between closing the screens and dropping a refused category or
 * picture.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { OnOffSwitch } from '../../src/Components/OnOffSwitch';
import type { CircleContact, ItemCategory } from '../../api/records';
import type { FormValues } from '../../models/form/form';
import { useOwnCategories } from '../../models/note/heldCategories';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import type { MainStackParamList } from '../../services/routes';
import { storedText } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { browserGrowth } from '../../src/Components/fields/browserGrowth';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import type { FieldType } from '../../src/Components/fields/textEntry';
import { fontFamilies } from '../../src/Components/fonts';
import { FormScope } from '../../src/Components/form/FormScope';
import { InputPlace } from '../../src/Components/form/InputPlace';
import { useForm } from '../../src/Components/form/useForm';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { CategoryChooser } from '../../src/Components/pickers/CategoryChooser';
import { storedPicture } from '../../src/Components/pictures/formPicture';
import { PictureRow } from '../../src/Components/pictures/PictureRow';
import { usePictureChoice } from '../../src/Components/pictures/usePictureChoice';
import { NewCategoryPrompt } from '../../src/Components/prompts/NewCategoryPrompt';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { styles } from '../../src/Components/styles';
import { TextLink } from '../../src/Components/TextLink';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { isFlagSet } from '../../services/flags';
import { useCategoriesOnReturn } from '../useCategoriesOnReturn';
import { useManageCategories } from '../useManageCategories';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { pictureGoneFrom } from '../refusedWith';
import { useGoneChoice } from '../useGoneChoice';
import { useLeaveAsk } from '../useLeaveAsk';
import { contactToEdit } from './contactLoads';
import { contactBody, openingValues, removedPicture } from './editor/contactBody';

type CreateContactProps = StackScreenProps<MainStackParamList, 'CreateContact'>;
/**
 * One value stands for all three dialogs, so at most one can be open and opening another replaces
 * it.
 */
type Dialog = 'leave' | 'deletePicture' | 'category' | null;

const FORM = 'Contact';
// A save returns past the contact's detail when it opened from there; never past the home.
const SCREENS_CLOSED = 2;

// Creates a contact of the circle, or edits the route's one. The address, the switch, the picture and the
// category are held beside the form and do not count as changes when leaving.
export function CreateContactScreen({ navigation, route }: CreateContactProps) {
  const { circle, isEdit } = route.params;
  // Undefined when creating. Every starting value below falls back on that: no contact, no loader,
  // a switch that is off and no category.
  const handed = isEdit ? route.params.item : undefined;
  // Filled from the contact as loaded at opening; until then from the copy handed in.
  const [contact, setContact] = useState(handed);
  // Starts true only when there is a contact to load. fill ends it, so a new contact never waits
  // behind the loader.
  const [opening, setOpening] = useState(handed !== undefined);
  const dispatch = useAppDispatch();
  // The store itself is needed because save and fill read state after a wait, when values captured
  // at render would be out of date.
  const store = useAppStore();
  const form = useForm(FORM, FormFieldKit.validate);
  const gone = useGoneChoice('Category not found');
  const categories = gone.offered(useOwnCategories(circle.id, 'contact'), (entry) => entry.id);
  const imgDelLoading = useAppSelector((state) => state.imgUpload.imgDelLoading);
  const picturing = usePictureChoice('contacts', storedPicture(store.getState().splashModel.cloudUrls, handed?.ozk_media));
  const { upload, kept } = picturing;
  // The second number's field starts open only if the contact already has such a number; otherwise
  // a link opens it.
  const [alternateShown, setAlternateShown] = useState(() => Boolean(openingValues(handed).alternate_number));
  // The service sends an empty address as the text "null" at times, which is no address to edit or send back.
  const [address, setAddress] = useState(() => storedText(handed?.address));
  // The type is wide because the value is held as the record delivers it, and isFlagSet turns it
  // into a boolean only for display. The ?? replaces just null and undefined, so a 0 stays 0 until
  // the switch is used, which stores a boolean.
  const [emergency, setEmergency] = useState<boolean | number | string>(handed?.emergency_contact ?? false);
  const [category, setCategory] = useState<ItemCategory | null>(handed?.ozk_category ?? null);
  const [saving, setSaving] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  // A ref changes at once, while the saving state is seen only after the next render. Two quick
  // taps on Save could both find saving false, but the second finds busy.current true and stops.
  const busy = useRef(false);

  // Only the form's dirty mark decides whether leaving asks first. The prompt's own leave button
  // calls goOn, while staying merely clears the dialog.
  const { leave, goOn } = useLeaveAsk(navigation, { changed: () => form.dirty, ask: () => setDialog('leave'), asking: dialog === 'leave' });
  const closeOwn = useCloseOwnScreen(navigation);

  // Overwrites every field, both form and state, so it must run before the user edits anything. A
  // new piece of contact state has to be set here too, or it keeps the value of the handed copy.
  // Being an effect event, it works with the latest render although it is called after a wait.
  const fill = useEffectEvent((shown: CircleContact) => {
    setContact(shown);
    picturing.setKept(storedPicture(store.getState().splashModel.cloudUrls, shown.ozk_media));
    setAlternateShown(Boolean(openingValues(shown).alternate_number));
    setAddress(storedText(shown.address));
    setEmergency(shown.emergency_contact ?? false);
    setCategory(shown.ozk_category ?? null);
    form.initialize(openingValues(shown));
    setOpening(false);
  });
  // The form is initialized from the handed copy before loading starts, so the fields have values
  // while the request runs. Clearing the success value keeps an earlier save from counting as this
  // one's.
  const open = useEffectEvent(() => {
    form.initialize(openingValues(handed));
    dispatch.contactsModel.setCreateContactSuccessValue();
    if (handed) void contactToEdit(store, circle.id, handed).then(fill);
    void dispatch.noteModel.listCategories({ id: circle.id, category_group: 'contact' });
  });
  // Back closes an open dialog first and only then tries to leave. With the leave prompt showing,
  // it therefore means staying.
  useBackGoesBack(navigation, () => {
    if (dialog) setDialog(null);
    else leave();
  });
  // The empty list makes this run once per mount. Effect events do not belong in the dependencies,
  // and the braceless arrow returns nothing to clean up.
  useEffect(() => open(), []);

  const manage = useManageCategories(navigation, { circle, heading: 'Categories', category_group: 'contact' }, setCategory);
  useCategoriesOnReturn(navigation, circle.id, 'contact');

  // Receives values from the form's handleSubmit and adds the state held beside the form. The busy
  // mark and the loader stay on until the follow-up dispatches and any picture deletion are done.
  const save = async (values: FormValues) => {
    if (busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    setSaving(true);
    // The uploaded and the kept picture are passed as separate ids, each null when there is none.
    // The contact goes along too, undefined when creating.
    const body = contactBody({ values, address, emergency, uploadedId: upload?.id ?? null, keptId: kept?.id ?? null, category, circleId: circle.id, contact });
    // Another contact's editor, opened over this one and saved, left its success held.
    dispatch.contactsModel.setCreateContactSuccessValue();
    // A held contact means update, none means create. The reply is kept because the refusal checks
    // further down read their reason from it.
    const reply = contact ? await dispatch.contactsModel.updateContact(body) : await dispatch.contactsModel.createContact(body);
    // Read straight from the store after the wait. Since the value was cleared just before the
    // dispatch, anything other than null belongs to this save.
    const saved = store.getState().contactsModel.isCreateContactSuccess !== null;
    void dispatch.contactsModel.dropContactFilter();
    // These two run after a failed save as well, and both finish before the screen closes.
    await dispatch.circleModel.setTopBarAction('contacts');
    await dispatch.circleModel.setDrawerItem('contacts');
    // Only now is the stored picture no longer the contact's.
    const removedId = saved ? removedPicture(contact, body) : null;
    // After a failed save removedId is null, so the stored picture is not named for deletion while
    // the contact may still use it. A new contact skips this step.
    if (contact) await picturing.deleteStored(removedId, contact.id);
    setSaving(false);
    busy.current = false;
    // A refused category is looked for first, and a missing picture only if the category was not
    // the cause. In either case the screen stays open with the typed text, ready for another save.
    if (saved) closeOwn(SCREENS_CLOSED);
    else if (gone.refusedFor(reply, category?.id)) setCategory(null);
    else if (pictureGoneFrom(reply)) picturing.letGoOfGone();
  };

  // A picture uploaded here goes at once; the stored one only with the next save.
  const removePicture = () => {
    setDialog(null);
    void picturing.remove();
  };

  // Only the category changes, so what was typed before still counts for "Leave Page".
  const chooseCreated = (made: ItemCategory) => {
    // The id goes into the form as text, for example 12 as "12", while the state holds the whole
    // category, which is what contactBody receives. Choosing an existing category sets the state
    // alone.
    form.change('category', String(made.id));
    setCategory(made);
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would remount and lose focus while typing. The
  // placeholder falls back to the label, so 'City' serves as both, whereas 'Contact number' passes
  // its own 'Contact Number'.
  const field = (name: string, label: string, type?: FieldType, placeholder = label, personName = false) => (
    <>
      <Text style={local.caption}>{label}</Text>
      <FormFieldKit.TextField name={name} label={placeholder} type={type} personName={personName} />
    </>
  );

  // Save goes through handleSubmit, which returns a function, hence the second pair of
  // parentheses. Taps handled inside the scroll view work on the first touch even with the
  // keyboard open. Dialogs and loader come after the content, so they draw over it where they
  // overlap.
  return (
    <View style={[styles.flex1, styles.bgWhite]} testID="contact-editor">
      <ScreenHeaderBar
        title={contact ? 'Edit contact' : 'Create contact'}
        onBack={leave}
        action={{ title: 'Save', onPress: () => form.handleSubmit((values) => void save(values))() }}
      />
      <ScrollView style={styles.flex1} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <FormScope value={form.scope}>
          <PictureRow
            {...picturing.row}
            onRemove={() => setDialog('deletePicture')}
            pictureLabel="Contact picture"
            pickLabel="Update photo"
            placeholderIcon="person"
            testID="contact-picture"
          />
          {field('fullname', 'Full Name', 'default', 'Full Name', true)}
          {field('email1', 'Email', 'email-address')}
          {field('contact_number', 'Contact number', 'phone-pad', 'Contact Number')}
          {alternateShown ? (
            field('alternate_number', 'Alternate number', 'phone-pad')
          ) : (
            <>
              <InputPlace name="alternate_number" />
              <TextLink text="Add alternative telephone" onPress={() => setAlternateShown(true)} />
            </>
          )}
          <View style={local.switchRow}>
            <Text style={local.switchLabel}>Emergency contact</Text>
            <OnOffSwitch
              accessibilityLabel="Emergency contact"
              value={isFlagSet(emergency)}
              onValueChange={setEmergency}
            />
          </View>
          <Text style={local.caption}>Address</Text>
          <View style={styles.textAreaBackSelected}>
            <TextInput
              value={address}
              onChangeText={setAddress}
              accessibilityLabel="Address"
              placeholder="Address"
              placeholderTextColor={colors.fieldBorder}
              multiline
              textAlignVertical="top"
              // It grows with its lines, in the browser as on a phone.
              style={[local.address, browserGrowth]}
            />
          </View>
          {field('city', 'City')}
          {field('zipcode', 'Postcode', 'numbers-and-punctuation')}
          {field('relationship', 'Relationship')}
          <CategoryChooser
            name="category1"
            categories={categories}
            selected={category}
            onSelect={setCategory}
            onAdd={() => setDialog('category')}
            onManage={manage}
          />
          <Text style={local.caption}>Note</Text>
          <FormFieldKit.TextArea name="note1" label="Note" />
          <View style={local.foot} />
        </FormScope>
      </ScrollView>
      <KeyboardSpacer atScreenFoot />
      {picturing.overlays}
      {dialog === 'deletePicture' ? (
        <DeleteConfirmDialog {...deleteConfirmations.contactImage} btnSaveAction={removePicture} btnCancelAction={() => setDialog(null)} />
      ) : null}
      {dialog === 'category' ? (
        <NewCategoryPrompt circleId={circle.id} group="contact" onCreated={chooseCreated} onClose={() => setDialog(null)} />
      ) : null}
      {dialog === 'leave' ? <LeavePagePrompt onLeave={goOn} onStay={() => setDialog(null)} /> : null}
      {opening || saving || imgDelLoading ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

/**
 * Shared styles are spread first so that the margins written after them win. The address has a
 * minimum height and no fixed one, which leaves it free to grow.
 */
const local = StyleSheet.create({
  content: { padding: 16 },
  caption: { ...styles.greyCommonBoldText, marginTop: 12, marginBottom: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  switchLabel: { ...styles.greyCommonBoldText },
  address: { minHeight: 70, paddingHorizontal: 10, paddingTop: 6, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textGrey },
  // Room to scroll the last field above the keyboard.
  foot: { height: 200 },
});
