import { useEffect, useState } from 'react';
import type { MediaModule } from '../../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import { type FormPicture, uploadedPicture } from './formPicture';
import type { PictureRowProps } from './PictureRow';
import { PictureUploadDialogs } from './PictureUploadDialogs';

type RowBinding = Pick<PictureRowProps, 'url' | 'removable' | 'onPick' | 'onRemove'>;

// An editor's picture: the record's own one it keeps, a new one uploaded on this visit, the source menu and the
// upload's progress. A picture uploaded and never saved is forgotten when the editor goes; the file stays with
// the service. Whether and when a save deletes the record's own picture is each editor's rule.
export function usePictureChoice(module: MediaModule, initial: FormPicture | null) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const upload = uploadedPicture(useAppSelector((state) => state.imgUpload.imgData));
  const uploading = useAppSelector((state) => state.imgUpload.imgLoading);
  const [kept, setKept] = useState<FormPicture | null>(initial);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => () => void dispatch.imgUpload.clearSelectedImage(), [dispatch]);

  // This visit's upload goes from the service at once; the record's own picture only leaves the row.
  const remove = async () => {
    const uploadId = store.getState().imgUpload.imgData?.medias?.id;
    if (uploadId !== undefined && uploadId !== null) await dispatch.imgUpload.deleteImageFromServer({ media_id: uploadId, module, ref_id: null });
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
    kept,
    setKept,
    // The picture a save keeps or sets: the upload as the store holds it now, else the one kept.
    chosen: (): FormPicture | null => uploadedPicture(store.getState().imgUpload.imgData) ?? kept,
    remove,
    uploading,
    menuOpen,
    closeMenu: () => setMenuOpen(false),
    row,
    overlays,
  };
}
