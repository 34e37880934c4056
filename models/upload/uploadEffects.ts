import { mediaApi, type PickedDocument, type PickedPicture } from '../../api/mediaApi';
import type { Attachment, DocumentDeletion, PictureDeletion, StatusReply, UploadResult } from '../../api/records';
import { deviceInfo } from '../../platform/deviceInfo';
import { documentPicker } from '../../platform/documentPicker';
import { imagePicker } from '../../platform/imagePicker';
import type { PermissionRationale, PickedFile } from '../../platform/imagePicker/types';
import { showMessageBox } from '../../platform/messageBox';
import { isCancelled } from '../../services/requestFailures';
import type { Dispatch } from '../index';
import { replyHandler, type FailureReducers } from '../shared/replies';

const rationale = (title: string, message: string): PermissionRationale => ({
  title,
  message,
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
});
const GALLERY = rationale('App Gallery Permission', 'App needs access to your medias and files ');
const CAMERA = rationale('App Camera Permission', 'App needs access to your camera ');

// Android 13 opens the system photo picker, which needs no storage permission; older Android asks for it.
const asksForStorage = (): boolean => deviceInfo.platformName === 'android' && deviceInfo.osVersion < 13;

const refused = (text: string): void => showMessageBox(text, '', [{ text: 'OK' }]);

// A permission question that fails (Android asked with no screen to ask on) is no grant, and is told as a refusal.
const granted = (question: Promise<boolean>): Promise<boolean> => question.catch(() => false);

// Only a reply that carries the stored file counts: a refusal keeps the picture and the documents as they were.
const stored = (reply: UploadResult<unknown> | undefined): boolean => {
  const medias = reply?.medias as { id?: unknown } | undefined;
  return medias?.id !== undefined && medias.id !== null;
};

// Pictures and documents uploaded as soon as they are picked, cancelled or deleted again.
export function uploadEffects(dispatch: Dispatch) {
  const model = () => dispatch.imgUpload;
  // Every failure of an upload or deletion is shown, but an upload the user cancelled: that ends only its dialog.
  const send = replyHandler(
    (): FailureReducers => ({
      onError: (failure) => (isCancelled(failure) ? model().onUploadCancelled() : model().onError(failure)),
      stopLoading: () => undefined,
    }),
  );

  // A picker that fails is reported; one that gives no address starts nothing.
  async function picked(open: () => Promise<PickedFile | null>): Promise<PickedFile | undefined> {
    try {
      const file = await open();
      return file?.uri ? file : undefined;
    } catch (error) {
      model().onError(error as Error);
      return undefined;
    }
  }

  async function launchPicture(open: () => Promise<PickedFile | null>, module?: string): Promise<void> {
    const file = await picked(open);
    if (!file) return;
    model().onRequest();
    try {
      await model().uploadImageToServer({ uri: file.uri, type: module ?? '' });
    } finally {
      // The service keeps the picture from here on; the phone's copy of it would stay in the app's cache.
      await imagePicker.discard(file);
    }
  }

  return {
    async uploadImageFromGallery(module?: string): Promise<void> {
      if (asksForStorage() && !(await granted(imagePicker.requestLibraryAccess(GALLERY)))) {
        refused('Gallery permission denied');
        return;
      }
      await model().launchOsGallery(module);
    },

    async uploadImageFromCamera(module?: string): Promise<void> {
      if (!(await granted(imagePicker.requestCameraAccess(CAMERA)))) {
        refused('Camera permission denied');
        return;
      }
      await model().launchOsCamera(module);
    },

    launchOsGallery: (module?: string): Promise<void> => launchPicture(() => imagePicker.choosePhoto(), module),
    launchOsCamera: (module?: string): Promise<void> => launchPicture(() => imagePicker.takePhoto(), module),

    async uploadImageToServer(picture: PickedPicture): Promise<void> {
      if (!picture.uri) return;
      await send(mediaApi.uploadImage(picture), stored, (reply) => model().onSuccess(reply));
    },

    async uploadDocument(module?: string): Promise<void> {
      const file = await picked(() => documentPicker.pickDocument());
      if (!file) return;
      model().onRequestFile();
      try {
        await model().uploadFileToServer({ uri: file.uri, type: module ?? '', format: file.mimeType, name: file.name });
      } finally {
        await documentPicker.discard(file);
      }
    },

    async uploadFileToServer(document: PickedDocument): Promise<void> {
      if (!document.uri) return;
      const added = (reply: UploadResult<Attachment>) => model().onFileSuccess({ ...reply, medias: reply.medias as Attachment });
      await send(mediaApi.uploadFile(document), stored, added);
    },

    // Aborts the newest upload only; that upload then ends without a word.
    async cancelUploadImage(): Promise<void> {
      mediaApi.cancelUpload();
      model().onSuccessCancel();
    },

    // A document's upload cancelled leaves the picture chosen before it: the aborted upload ends its own dialog.
    async cancelUploadFile(): Promise<void> {
      mediaApi.cancelUpload();
    },

    async deleteImageFromServer(body: PictureDeletion): Promise<StatusReply | undefined> {
      model().onDeleteRequest();
      return send(mediaApi.deleteImage(body), (reply) => reply?.status === true, () => model().deleteImageSuccess());
    },

    async deleteFileFromServer(body: DocumentDeletion): Promise<StatusReply | undefined> {
      return send(mediaApi.deleteImage(body), (reply) => reply?.status === true, () => model().deleteFileSuccess(body));
    },
  };
}
