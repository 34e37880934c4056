import { useEffect, useRef, useState } from 'react';
import type { Id, MediaModule } from '../../../api/records';
import { sameId } from '../../../services/ids';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { type FormPicture, uploadedPicture } from './formPicture';
import type { PictureRowProps } from './PictureRow';
import { PictureUploadDialogs } from './PictureUploadDialogs';
import { useOwnPictureUpload } from './useOwnCopy';

type RowBinding = Pick<PictureRowProps, 'url' | 'removable' | 'onPick' | 'onRemove'>;

// An editor's picture: the record's own one it keeps, a new one uploaded on this visit, the source menu and the
// upload's progress. A picture uploaded and never saved is forgotten when the editor goes; the file stays with
// the service. Whether and when a save deletes the record's own picture is each editor's rule.
export function usePictureChoice(module: MediaModule, initial: FormPicture | null) {
  const dispatch = useAppDispatch();
  // This visit's upload, kept apart from another screen's, such as the board's unsent photo under the editor.
  const ownUpload = useOwnPictureUpload();
  const upload = uploadedPicture(ownUpload.own);
  const uploaded = () => uploadedPicture(ownUpload.ownNow());
  const uploading = useAppSelector((state) => state.imgUpload.imgLoading);
  const [kept, setKept] = useState<FormPicture | null>(initial);
  const [menuOpen, setMenuOpen] = useState(false);
  // The record's own picture, taken away elsewhere since the editor showed it, is no one's to delete from here.
  const gone = useRef<Id | null>(null);

  useEffect(
    () => () => {
      if (uploaded() && ownUpload.heldInModel()) void dispatch.imgUpload.clearSelectedImage();
    },
    // Only the editor's going forgets its upload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  // This visit's upload goes from the service at once; the record's own picture only leaves the row.
  const remove = async () => {
    const uploadId = uploaded()?.id;
    if (uploadId !== undefined) {
      const reply = await dispatch.imgUpload.deleteImageFromServer({ media_id: uploadId, module, ref_id: null });
      if (reply?.status === true) ownUpload.reset(null);
    }
    setKept(null);
  };

  const row: RowBinding = {
    url: upload?.url || kept?.url || null,
    removable: upload !== null || kept !== null,
    onPick: () => setMenuOpen(true),
    onRemove: () => void remove(),
  };

  const overlays = <PictureUploadDialogs visible={menuOpen} type={module} onCloseModal={() => setMenuOpen(false)} />;

  return {
    upload,
    // This visit's upload as it is now.
    uploaded,
    kept,
    setKept,
    // The picture a save keeps or sets: this visit's upload as it is now, else the one kept.
    chosen: (): FormPicture | null => uploaded() ?? kept,
    remove,
    // A save refused because the record's own picture is gone from the service: the editor lets go of it, as if
    // removed, so that the next save goes through. A picture uploaded here is no such picture.
    letGoOfGone: (): void => {
      if (uploaded() || !kept) return;
      gone.current = kept.id;
      setKept(null);
    },
    // Deletes the record's own picture once a save has let it go, but one already gone.
    deleteStored: async (id: Id | null | undefined, refId: Id | null): Promise<void> => {
      if (id === null || id === undefined || sameId(id, gone.current)) return;
      await dispatch.imgUpload.deleteImageFromServer({ media_id: id, module, ref_id: refId });
    },
    uploading,
    menuOpen,
    closeMenu: () => setMenuOpen(false),
    row,
    overlays,
  };
}
