import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Attachment, ItemCategory, Note } from '../../api/records';
import type { FormValues } from '../../models/form/form';
import { useOwnCategories } from '../../models/note/heldCategories';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { showAlert } from '../../services/alerts';
import { hasValue, sameId } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { isBlankHtml } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { infoNotices } from '../../src/Components/dialogTexts';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { HelpBadge } from '../../src/Components/HelpBadge';
import { InfoTooltipModal } from '../../src/Components/InfoTooltipModal';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { CategoryChooser } from '../../src/Components/pickers/CategoryChooser';
import { storedPicture } from '../../src/Components/pictures/formPicture';
import { UploadProgressModal } from '../../src/Components/pictures/UploadProgressModal';
import { useOwnCopy } from '../../src/Components/pictures/useOwnCopy';
import { usePictureChoice } from '../../src/Components/pictures/usePictureChoice';
import { NewCategoryPrompt } from '../../src/Components/prompts/NewCategoryPrompt';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { RichTextBody, type RichTextBodyHandle } from '../../src/Components/richEditor/RichTextBody';
import { styles } from '../../src/Components/styles';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useOneAtATime } from '../../src/Components/useOneAtATime';
import { useCategoriesOnReturn } from '../useCategoriesOnReturn';
import { useManageCategories } from '../useManageCategories';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { documentGoneFrom, pictureGoneFrom } from '../refusedWith';
import { useGoneChoice } from '../useGoneChoice';
import { useStillStacked } from '../useStillStacked';
import { useRemovalAsks } from '../useRemovalAsks';
import { useHeldPrompt } from '../useHeldPrompt';
import { EDIT_OFFLINE } from '../screenTexts';
import { editedNow } from '../editedNow';
import { droppedFiles, noteBody } from './editor/noteBody';
import { NoteFiles } from './editor/NoteFiles';
import { afterNoteSave, noteEditorOpening } from './noteScreenLoads';

type CreateNoteProps = StackScreenProps<MainStackParamList, 'CreateNote'>;
type Dialog = 'leave' | 'help' | null;

const FORM = 'note';
const LOADER_AFTER_MS = 1000;
const BODY_HEIGHT = 180;

const sameDocuments = (a: readonly Attachment[], b: readonly Attachment[]) => a.length === b.length && a.every((document, at) => sameId(document.id, b[at].id));

// Creates a note in the route's circle, or edits the route's note: its title, rich text, one picture, any
// number of documents and a category. Files the edit lets go are deleted on the service once the save succeeded.
export function CreateNoteScreen({ navigation, route }: CreateNoteProps) {
  const { circle, isNew } = route.params;
  const edited = isNew ? undefined : (route.params.note as Note | undefined);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useForm(FORM, FormFieldKit.validate);
  const noteLoading = useAppSelector((state) => state.noteModel.noteLoading);
  const categoryPrompt = useHeldPrompt(
    useAppSelector((state) => state.noteModel.isNoteListPopup),
    dispatch.noteModel.setAddNoteListPopup,
  );
  const { fileLoading, imgDelLoading } = useAppSelector((state) => state.imgUpload);
  // The documents listed here are this editor's own: another note editor opened over it lists its own.
  const ownDocuments = useOwnCopy<Attachment[]>(
    (state) => state.imgUpload.fileData,
    [],
    (own) => dispatch.imgUpload.putBackFiles(own),
    (state) => state.imgUpload.fileLoading,
  );
  const fileData = ownDocuments.own;
  const body = useRef<RichTextBodyHandle>(null);

  const [opening, setOpening] = useState(true);
  const [saving, setSaving] = useState(false);
  // An edit shows the note as the service holds it once loaded, not the copy it was opened with: a list's copy
  // may be older, and saving it would put back what another member changed since.
  const editsStored = hasValue(edited?.id);
  // The edited note's own picture, kept until the user takes it away.
  const [openedPicture, setOpenedPicture] = useState(() => (editsStored ? null : storedPicture(store.getState().splashModel.cloudUrls, edited?.ozk_media)));
  const picturing = usePictureChoice('notes', openedPicture);
  // The body the editor starts from; null until the edited note has come.
  const [startHtml, setStartHtml] = useState<string | null>(() => (editsStored ? null : (edited?.note ?? '')));
  const { upload: uploaded, kept } = picturing;
  const [category, setCategory] = useState<ItemCategory | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  // The note as the service held it when the editor opened: its category and documents.
  const stored = useRef<Note | null>(null);

  const gone = useGoneChoice('Category not found');
  const categories = gone.offered(useOwnCategories(circle.id, 'note'), (entry) => entry.id);

  const filesOrCategoryChanged = () =>
    uploaded !== null ||
    kept !== openedPicture ||
    !sameDocuments(fileData, stored.current?.attachmentList ?? []) ||
    String(category?.id ?? '') !== String(stored.current?.ozk_category?.id ?? '');

  // Every change counts, the text of the body too, which only the body's page can tell.
  const changed = () => form.dirty || filesOrCategoryChanged() || (body.current?.changed() ?? false);
  // One way out at a time: a second press while the body's page is asked would go back again, from the screen
  // under the editor.
  const leave = useOneAtATime(async () => {
    Keyboard.dismiss();
    if (await changed()) setDialog('leave');
    else navigation.goBack();
  });
  const goOn = useRemovalAsks(navigation, { changed, ask: () => setDialog('leave'), asking: dialog === 'leave' });
  const closeOwn = useCloseOwnScreen(navigation);
  const stillStacked = useStillStacked(navigation);
  useBackGoesBack(navigation, () => void leave());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whatever list another editor left, this one starts from its own note's documents, or none.
    dispatch.imgUpload.clearSelectedFile();
    void (async () => {
      const { note: loaded, unanswered } = await noteEditorOpening(store, circle.id, edited?.id, stillStacked);
      // Without its note an edit would show no documents or category and a save would take them off the note.
      if (editsStored && !loaded) {
        if (unanswered) showAlert(EDIT_OFFLINE);
        closeOwn();
        return;
      }
      timer = setTimeout(() => setOpening(false), LOADER_AFTER_MS);
      stored.current = loaded;
      setCategory(loaded?.ozk_category ?? null);
      if (!loaded) return;
      const shown = editedNow(edited, loaded, unanswered);
      const picture = storedPicture(store.getState().splashModel.cloudUrls, shown.ozk_media);
      setOpenedPicture(picture);
      picturing.setKept(picture);
      setStartHtml(shown.note ?? '');
      form.initialize({ title: shown.title ?? '', category: hasValue(loaded.ozk_category?.id) ? String(loaded.ozk_category.id) : '' });
      if (loaded.attachmentList?.length) dispatch.imgUpload.onFileSuccessNew({ medias: loaded.attachmentList });
    })();
    return () => {
      if (timer) clearTimeout(timer);
      if (ownDocuments.heldInModel()) dispatch.imgUpload.clearSelectedFile();
    };
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const manage = useManageCategories(navigation, { circle, category_group: 'note' }, setCategory);
  useCategoriesOnReturn(navigation, circle.id, 'note');

  // A document of this visit goes at once, one the note had only once a save lets it go; the picture likewise.
  const clearDocument = (document: Attachment) => {
    const own = (stored.current?.attachmentList ?? []).some((entry) => sameId(entry.id, document.id));
    if (own) dispatch.imgUpload.onFileDropped(document.id);
    else void dispatch.imgUpload.deleteFileFromServer({ attachments: [document.id], module: 'notes', ref_id: null });
  };

  const letGo = async (noteId: Note['id']) => {
    const dropped = droppedFiles(stored.current, { uploaded, kept, documents: fileData });
    for (const id of dropped.documents) await dispatch.imgUpload.deleteFileFromServer({ attachments: [id], module: 'notes', ref_id: null });
    await picturing.deleteStored(dropped.picture, noteId);
  };

  // A save refused for a document another member took off the note meanwhile, which the refusal does not name: the
  // documents the note no longer has leave the list, and those it still has and this visit's stay.
  const dropGoneDocuments = async () => {
    const opened = stored.current;
    if (!hasValue(opened?.id)) return;
    const now = await dispatch.noteModel.getNote({ id: opened.id, circle_id: circle.id });
    if (!now || !sameId(now.id, opened.id)) return;
    const still = (document: Attachment) => (now.attachmentList ?? []).some((entry) => sameId(entry.id, document.id));
    const gone = (opened.attachmentList ?? []).filter((document) => !still(document));
    for (const document of gone) dispatch.imgUpload.onFileDropped(document.id);
    stored.current = { ...opened, attachmentList: (opened.attachmentList ?? []).filter(still) };
  };

  const save = async (values: FormValues) => {
    Keyboard.dismiss();
    setSaving(true);
    const content = await body.current?.content();
    if (!content) {
      setSaving(false);
      return;
    }
    if (isBlankHtml(content.html)) {
      setSaving(false);
      showAlert('Please add notes');
      return;
    }
    const draft = {
      title: values.title ?? '',
      formCategory: values.category,
      circleId: circle.id,
      uploaded,
      kept,
      documents: fileData,
      category,
      html: content.html,
      note: edited,
    };
    const sent = noteBody(draft);
    const reply = edited ? await dispatch.noteModel.editNote(sent) : await dispatch.noteModel.createNote(sent);
    await afterNoteSave(store, circle.id);
    if (hasValue(reply?.id)) await letGo(reply.id);
    else if (documentGoneFrom(reply)) await dropGoneDocuments();
    setSaving(false);
    if (hasValue(reply?.id)) closeOwn();
    else if (gone.refusedFor(reply, category?.id)) setCategory(null);
    else if (pictureGoneFrom(reply)) picturing.letGoOfGone();
  };

  // Only the category changes: the title typed stays, and the form counts the new category as a change.
  const categoryCreated = (made: ItemCategory) => {
    form.change('category', String(made.id));
    setCategory(made);
  };

  return (
    <View style={local.screen} testID="create-note-screen">
      <ScreenHeaderBar title={isNew ? 'Create note' : 'Edit note'} onBack={() => void leave()} action={{ title: 'Save', onPress: () => form.handleSubmit((values) => void save(values))() }} />
      <ScrollView style={local.page} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <FormScope value={form.scope}>
          <FormFieldKit.TextSingleArea name="title" label="Note title*" />
          <NoteFiles
            pictureUrl={picturing.row.url}
            onAddImage={picturing.row.onPick}
            onRemoveImage={picturing.row.onRemove}
            onAttach={() => void dispatch.imgUpload.uploadDocument('notes')}
            documents={fileData}
            onRemoveDocument={clearDocument}
          />
          <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.bodyLabel]}>
            <Text style={styles.greyCommonBoldText}>Notes*</Text>
            {Platform.OS === 'android' ? <HelpBadge onPress={() => setDialog('help')} /> : null}
          </View>
          {startHtml === null ? (
            <View style={local.bodyRoom} />
          ) : (
            <RichTextBody ref={body} initialHtml={startHtml} placeholder="Notes*" height={BODY_HEIGHT} onCancel={() => navigation.goBack()} testID="note-body" />
          )}
          <CategoryChooser
            name="category1"
            categories={categories}
            selected={category}
            onSelect={setCategory}
            onAdd={categoryPrompt.open}
            onManage={manage}
          />
        </FormScope>
      </ScrollView>
      <KeyboardSpacer atScreenFoot />
      {picturing.overlays}
      {categoryPrompt.shown ? (
        <NewCategoryPrompt circleId={circle.id} group="note" onCreated={categoryCreated} onClose={categoryPrompt.close} />
      ) : null}
      {dialog === 'leave' ? <LeavePagePrompt onLeave={goOn} onStay={() => setDialog(null)} /> : null}
      {dialog === 'help' ? <InfoTooltipModal message={infoNotices.scrollLongNotes} btnCancelAction={() => setDialog(null)} /> : null}
      {fileLoading ? <UploadProgressModal title="Uploading file..." cancelImageUpload={() => void dispatch.imgUpload.cancelUploadFile()} /> : null}
      {opening || saving || noteLoading || imgDelLoading ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  page: { flex: 1 },
  content: { margin: 10, padding: 16, paddingBottom: 60, backgroundColor: colors.white, borderRadius: 4 },
  bodyLabel: { marginTop: 18, marginBottom: 6 },
  bodyRoom: { height: BODY_HEIGHT },
});
