import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Keyboard, type TextInput, View } from 'react-native';
import type { Circle, CustomField, DefaultSettings, Id } from '../../api/records';
import { isDetailOf } from '../../models/circle/ownCircleDetail';
import { fieldsAsSeen } from '../../models/circle/privateFields';
import type { FormValues } from '../../models/form/form';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { hasValue, sameId } from '../../services/ids';
import type { CircleParam, MainStackParamList } from '../../services/routes';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { InfoTooltipModal } from '../../src/Components/InfoTooltipModal';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { styles } from '../../src/Components/styles';
import { TabBar, type TabEntry } from '../../src/Components/TabBar';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { PROFILE_FIELD_NAMES } from './circleForm/basicInfoFields';
import { BasicInfoTab } from './circleForm/BasicInfoTab';
import { createBody, editBody, type ProfileSave, savedRecord } from './circleForm/circleBodies';
import { type FormPicture, removedPicture, storedPicture } from '../../src/Components/pictures/formPicture';
import { usePictureChoice } from '../../src/Components/pictures/usePictureChoice';
import { dateOfBirthForService, isValidDateOfBirth, typedDateOf } from './circleForm/dateOfBirth';
import { SaveFirstNotice } from './circleForm/SaveFirstNotice';
import { AdditionalInfoTab } from './customFields/AdditionalInfoTab';
import { sameFields, stillStored } from './customFields/customFieldList';
import { usePrivateFieldAccess } from './usePrivateFieldAccess';
import { pictureGoneFrom } from '../refusedWith';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useRemovalAsks } from '../useRemovalAsks';

type CircleFormProps = StackScreenProps<MainStackParamList, 'CreateCircle'>;
type CircleRecord = Partial<Circle>;
type FormTab = 'basic' | 'additional';

const FORM = 'circleForm';
const TABS: readonly TabEntry<FormTab>[] = [
  { key: 'basic', label: 'Basic Info' },
  { key: 'additional', label: 'Additional Info' },
];
// An Additional Info save closes this many screens at the most, which from every place that opens the form
// lands on the home.
const SCREENS_CLOSED = 3;
const NO_FIELDS: CustomField[] = [];

// What a record fills the form with: the nine values, and its date and picture when it has them.
function fillingOf(record: CircleRecord, cloudUrls: DefaultSettings | null) {
  const media = record.ozk_media;
  const picture = storedPicture(cloudUrls, media);
  const values: FormValues = Object.fromEntries(PROFILE_FIELD_NAMES.map((name) => [name, record[name] ?? '']));
  return { values, date: typedDateOf(record.dob), picture };
}

const asParam = (record: CircleRecord): CircleParam => ({ ...record, id: record.id ?? '' });

// Creates a circle, or edits the profile of the person cared for and the circle's custom fields.
export function CircleForm({ navigation, route }: CircleFormProps) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const imgDelLoading = useAppSelector((state) => state.imgUpload.imgDelLoading);
  const heldDetail = useAppSelector((state) => state.circleModel.circleDetailData);
  const form = useForm(FORM, FormFieldKit.validate);

  const [record, setRecord] = useState<CircleRecord | null>(() => (params?.circleDetail as CircleRecord | undefined) ?? null);
  const [initial] = useState(() => (record ? fillingOf(record, store.getState().splashModel.cloudUrls) : null));
  const [tab, setTab] = useState<FormTab>(params?.basic === false ? 'additional' : 'basic');
  const [isValue, setIsValue] = useState(initial !== null);
  const [date, setDate] = useState(initial?.date ?? '');
  // The date and picture the form was last filled with: changing either is a change to leave or save.
  const [baseline, setBaseline] = useState<{ date: string; pictureId: Id | null }>(() => ({ date: initial?.date ?? '', pictureId: initial?.picture?.id ?? null }));
  const [textChanged, setTextChanged] = useState(false);
  const dateInputRef = useRef<TextInput>(null);
  // The fields a Save on Additional Info was refused for, focused once Basic Info is back on screen; empty when
  // only the date was.
  const refusedOnBasic = useRef<readonly string[] | null>(null);
  const [updateLoading, setUpdateLoading] = useState(false);
  const [dialog, setDialog] = useState<'leave' | 'saveFirst' | null>(null);
  const [tooltipValue, setTooltipValue] = useState<string | null>(null);
  // An edit's own load of its circle, under the loader.
  const [opening, setOpening] = useState(() => hasValue(record?.id));
  // Additional Info edits its own copy of the fields, taken at the first change and kept until the form goes.
  const [fieldsCopy, setFieldsCopy] = useState<CustomField[] | null>(null);
  const filled = useRef<FormValues>(initial?.values ?? {});
  const saving = useRef(false);
  // By the rights held for the form's own circle; whoever has just created it administers it, before those come.
  const [created, setCreated] = useState(false);
  const mayViewPrivate = usePrivateFieldAccess(record?.id, useCirclePermissions(record?.id)) || created;

  const heldOwn = isDetailOf(heldDetail, record?.id);
  const heldFields = useMemo(() => (heldOwn ? (heldDetail?.circleMeta ?? NO_FIELDS) : NO_FIELDS), [heldOwn, heldDetail]);
  // A stored field the circle's detail no longer holds, as loaded again after a refused change, went on another phone.
  const fields = useMemo(() => (fieldsCopy && heldOwn ? stillStored(fieldsCopy, heldFields) : (fieldsCopy ?? heldFields)), [fieldsCopy, heldOwn, heldFields]);
  const changeFields = useCallback((change: (now: readonly CustomField[]) => CustomField[]) => setFieldsCopy((copy) => change(copy ?? heldFields)), [heldFields]);
  const picturing = usePictureChoice('circles', initial?.picture ?? null);
  const { upload, kept, setKept } = picturing;
  const dateOrPictureChanged = date !== baseline.date || upload !== null || (kept?.id ?? null) !== baseline.pictureId;
  const changed = form.dirty || dateOrPictureChanged || (fieldsCopy !== null && !sameFields(fields, heldFields));
  // Whether the Basic Info part holds anything unsaved, whichever tab is shown.
  const basicChanged = () => {
    const { values, initial: filledWith } = form.current();
    return dateOrPictureChanged || PROFILE_FIELD_NAMES.some((name) => (values[name] ?? '') !== (filledWith[name] ?? ''));
  };

  const fillForm = useEffectEvent(() => form.initialize(filled.current));
  useEffect(() => fillForm(), []);
  // A picture uploaded and never saved is forgotten; the file stays with the service.

  // After a save or the edit's load: the record's values, its date or none, and its picture, else the one kept. A
  // record without a date has none: another administrator may have cleared it.
  const fill = (next: CircleRecord, keptPicture: FormPicture | null) => {
    const filling = fillingOf(next, cloudUrls);
    const picture = filling.picture ?? keptPicture;
    const shownDate = filling.date ?? '';
    setKept(picture);
    setDate(shownDate);
    setBaseline({ date: shownDate, pictureId: picture?.id ?? null });
    filled.current = filling.values;
    form.initialize(filling.values);
    setIsValue(true);
  };

  // An edit loads its circle's detail and shows the profile as the service holds it now, not the copy it was
  // opened with: the profile screen's copy may be older, and saving it would put back what another administrator
  // changed since. Additional Info edits the custom fields that come with it, also when another circle's detail
  // was held. Unanswered, the copy stands in.
  const showLoaded = useEffectEvent((loaded: CircleRecord | undefined) => {
    setOpening(false);
    // What the user has typed meanwhile is kept.
    if (!loaded || !sameId(loaded.id, record?.id) || saving.current || basicChanged()) return;
    setRecord(loaded);
    fill(loaded, null);
  });
  const openedId = useRef(record?.id);
  useEffect(() => {
    const id = openedId.current;
    if (hasValue(id)) void dispatch.circleModel.getCircle({ id }).then((detail) => showLoaded(detail?.circle));
  }, [dispatch]);

  // Each tab keeps what is typed on it while the other is shown.
  const selectTab = (next: FormTab) => {
    if (next === tab) return;
    if (next === 'additional' && !isValue) {
      setDialog('saveFirst');
      return;
    }
    setTab(next);
  };

  const handleBack = () => {
    if (updateLoading || picturing.uploading) return;
    if (dialog) setDialog(null);
    else if (tooltipValue !== null) setTooltipValue(null);
    else if (picturing.menuOpen) picturing.closeMenu();
    else if (changed) setDialog('leave');
    else if (tab === 'additional') selectTab('basic');
    else navigation.goBack();
  };
  useBackGoesBack(navigation, handleBack);
  const goOn = useRemovalAsks(navigation, { changed: () => changed, ask: () => setDialog('leave'), asking: dialog === 'leave' });
  const closeOwn = useCloseOwnScreen(navigation);



  // Answers whether the profile was saved.
  const saveBasic = async (values: FormValues): Promise<boolean> => {
    if (!isValidDateOfBirth(date)) {
      setTextChanged(true);
      // Its message may stand above the screen's top, scrolled away from.
      dateInputRef.current?.focus();
      return false;
    }
    setUpdateLoading(true);
    const uploaded = picturing.uploaded();
    const removed = removedPicture(record?.ozk_media, uploaded, kept);
    const save: ProfileSave = { values, media_id: uploaded?.id ?? kept?.id ?? null, dob: dateOfBirthForService(date) };
    const reply = record
      ? await dispatch.circleModel.editCircle(editBody(save, record.id ?? store.getState().circleModel.circle.id ?? ''))
      : await dispatch.circleModel.createCircle(createBody(save));
    if (!reply?.id) {
      if (pictureGoneFrom(reply)) picturing.letGoOfGone();
      setUpdateLoading(false);
      return false;
    }
    // Only now is the stored picture no longer the circle's.
    await picturing.deleteStored(removed?.id, record?.id ?? null);
    const picture = uploaded ?? kept;
    const saved = savedRecord(record, save, reply, picture);
    setTextChanged(false);
    setUpdateLoading(false);
    dispatch.imgUpload.clearSelectedImage();
    if (record || params?.noCircle) {
      // An edit stays on the tab it was saved from: Additional Info saves the profile before its fields.
      if (!record) {
        setCreated(true);
        navigation.setParams({ circleDetail: asParam(saved) });
        setTab('additional');
      }
      setRecord(saved);
      fill(saved, picture);
    } else if (navigation.isFocused()) {
      navigation.dispatch((state) =>
        CommonActions.reset({ ...state, index: 1, routes: [state.routes[0], { name: 'CreateCircle', params: { circleDetail: asParam(saved), basic: false } }] }),
      );
    } else {
      // A screen opened over the form meanwhile stays; the new circle's Additional Info waits for its profile.
      closeOwn();
    }
    return true;
  };

  // Saving here closes the form, so an unsaved Basic Info part is saved first; one that cannot be saved as it is
  // is shown with its messages instead. A refused save keeps the form open with what was typed.
  const saveAdditional = async (values: FormValues) => {
    if (basicChanged()) {
      const refused = PROFILE_FIELD_NAMES.filter((name) => form.current().errors[name]);
      if (refused.length > 0 || !isValidDateOfBirth(date)) {
        form.touch(refused);
        setTextChanged(true);
        refusedOnBasic.current = refused;
        setTab('basic');
        return;
      }
      if (!(await saveBasic(values))) return;
    }
    setUpdateLoading(true);
    const id = record?.id ?? store.getState().circleModel.circle.id ?? '';
    const reply = await dispatch.circleModel.createCustomFields({ id, customFields: fieldsAsSeen(fields, mayViewPrivate) });
    setUpdateLoading(false);
    if (reply?.id) closeOwn(SCREENS_CLOSED);
  };

  // Its messages may stand below the screen's foot, where Basic Info opens at its top.
  useEffect(() => {
    const refused = refusedOnBasic.current;
    if (tab !== 'basic' || !refused) return;
    refusedOnBasic.current = null;
    if (refused.length) form.focus(refused);
    else dateInputRef.current?.focus();
  }, [tab, form]);

  const submit = async (values: FormValues) => {
    Keyboard.dismiss();
    if (saving.current) return;
    saving.current = true;
    try {
      if (tab === 'basic') await saveBasic(values);
      else await saveAdditional(values);
    } finally {
      saving.current = false;
    }
  };

  const editTitle = Boolean(params?.circleDetail);
  return (
    <View style={[styles.flex1, styles.pageBg]} testID="circle-form">
      <ScreenHeaderBar
        title={editTitle ? 'Edit profile' : 'Create circle'}
        onBack={() => {
          Keyboard.dismiss();
          handleBack();
        }}
        action={{ title: 'Save', onPress: () => form.handleSubmit((values) => void submit(values))() }}
      />
      <TabBar tabs={TABS} selected={tab} onSelect={selectTab} look="faded" />
      <FormScope value={form.scope}>
        {tab === 'basic' ? (
          <BasicInfoTab
            heading={editTitle ? 'Edit profile' : 'Create a circle'}
            picture={picturing.row}
            date={{ value: date, onChange: setDate, onTouched: () => setTextChanged(true), showError: textChanged, inputRef: dateInputRef }}
            onHelp={setTooltipValue}
          />
        ) : (
          <AdditionalInfoTab fields={fields} onChange={changeFields} mayViewPrivate={mayViewPrivate} />
        )}
      </FormScope>
      <KeyboardSpacer atScreenFoot />
      {picturing.overlays}
      {opening || updateLoading || imgDelLoading ? <TransparentLoaderComponent /> : null}
      {tooltipValue !== null ? <InfoTooltipModal message={tooltipValue} btnCancelAction={() => setTooltipValue(null)} /> : null}
      {dialog === 'saveFirst' ? <SaveFirstNotice onClose={() => setDialog(null)} /> : null}
      {dialog === 'leave' ? <LeavePagePrompt onLeave={goOn} onStay={() => setDialog(null)} /> : null}
    </View>
  );
}
