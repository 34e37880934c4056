import type { MediaModule } from '../../../api/records';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { ImageSourceMenu } from './ImageSourceMenu';
import { UploadProgressModal } from './UploadProgressModal';

interface PictureUploadDialogsProps {
  // The source menu is open.
  visible: boolean;
  type: MediaModule;
  onCloseModal: () => void;
}

// Where a new picture comes from, then its upload under way with "Cancel", for as long as the host is shown.
export function PictureUploadDialogs({ visible, type, onCloseModal }: PictureUploadDialogsProps) {
  const dispatch = useAppDispatch();
  const imgLoading = useAppSelector((state) => state.imgUpload.imgLoading);
  return (
    <>
      <ImageSourceMenu visible={visible} type={type} onCloseModal={onCloseModal} />
      {imgLoading ? <UploadProgressModal cancelImageUpload={() => void dispatch.imgUpload.cancelUploadImage()} /> : null}
    </>
  );
}
