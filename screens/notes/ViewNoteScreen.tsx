/*
 * Shows one note of a circle: a load runs on opening, and the card, a placeholder or an empty page
 * is drawn from what the store holds. useOwnDetail ties the stored note to the route's id and runs
 * the load. Edit passes the shown note on to the editor, while delete goes through a confirmation,
 * a list reload and the request before the screen closes. The full-size picture and the
 * confirmation are laid over the page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Note } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { hasValue } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { HeaderRight } from '../../src/Components/header/HeaderRight';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { FullScreenImage } from '../../src/Components/pictures/FullScreenImage';
import { NoItemPage } from '../../src/Components/NoItemPage';
import { DetailLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { EDIT_OFFLINE } from '../screenTexts';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseDeleted } from '../useCloseDeleted';
import { useDeleteAsk } from '../useDeleteAsk';
import { useOwnDetail } from '../useOwnDetail';
import { whenOnline } from '../whenOnline';
import { NoteDetailCard } from './detail/NoteDetailCard';
import { noteDetailOpening, reloadNotesUnfiltered } from './noteScreenLoads';
import { useCloseWithCircle } from '../useCloseWithCircle';

type ViewNoteProps = StackScreenProps<MainStackParamList, 'ViewNote'>;

// One note of a circle, loaded afresh whether the route holds the whole note or its id alone. Its rights are
// those of the route's circle.
export function ViewNoteScreen({ navigation, route }: ViewNoteProps) {
  const { circle } = route.params;
  const noteId = route.params.note.id;
  useCloseWithCircle(navigation, circle.id);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const noteLoading = useAppSelector((state) => state.noteModel.noteLoading);
  const circleLoading = useAppSelector((state) => state.circleModel.circleLoading);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circle.id);
  // Starts as true so the first render shows the placeholder and not "No note" before the load has
  // begun.
  const [loading, setLoading] = useState(true);
  const [fullImg, setFullImg] = useState<{ uri: string } | null>(null);

  useBackGoesBack(navigation);
  const closeDeleted = useCloseDeleted(navigation, noteId);

  const note = useOwnDetail(navigation, {
    held: useAppSelector((state) => state.noteModel.note),
    id: noteId,
    // Runs for each opening; the load itself decides when to call back and end the loading state.
    open: (opening) => {
      setLoading(true);
      return noteDetailOpening(store, { noteId, circleId: circle.id }, opening, () => setLoading(false));
    },
    // Takes down the confirmation and the full-size picture, which belong to the note shown
    // before. deleteAsk is declared further down, so this may only be called after the render has
    // passed that point.
    dropAsks: () => {
      deleteAsk.drop();
      setFullImg(null);
    },
  });

  // The loaded note is partial and may lack its id; the route's id then fills in, so the editor
  // gets one.
  const edit = (shown: Partial<Note>) => void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateNote', { circle, note: { ...shown, id: shown.id ?? noteId } }));

  // The notes tab's list is reloaded first, so the note leaves it once it is gone; a refused or failed delete
  // keeps the detail open, the effect having said why. Another note a notification showed here meanwhile may be
  // deleted while this one's delete is on its way.
  const deleteAsk = useDeleteAsk(deleteConfirmations.note, async ({ id }: Partial<Note>) => {
    // Without an id there is nothing to delete, so neither the reload nor the request is sent.
    if (!hasValue(id)) return;
    await reloadNotesUnfiltered(store, circle.id);
    const reply = await dispatch.noteModel.deleteNote({ id, circle_id: circle.id });
    // Only a status of exactly true closes the screen. The deleted id is passed along because the
    // route may show another note by now.
    if (reply?.status === true) closeDeleted(id);
  });

  // A note in hand wins over the loading flags, so a reload does not replace the card with the
  // placeholder. "No note" needs all three flags to be down.
  const page = note ? (
    <NoteDetailCard note={note} permissions={permissions} cloudUrls={cloudUrls} editNoteDetail={edit} deleteTask={deleteAsk.ask} showFullImage={setFullImg} />
  ) : noteLoading || circleLoading || loading ? (
    <DetailLoader />
  ) : (
    <NoItemPage text="No note" />
  );

  return (
    <View style={local.screen} testID="view-note-screen">
      <ScreenHeaderBar title="Note" onBack={() => navigation.goBack()}>
        <HeaderRight />
      </ScreenHeaderBar>
      {page}
      {deleteAsk.dialog}
      {fullImg ? <FullScreenImage source={fullImg} showImage={() => setFullImg(null)} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
});
