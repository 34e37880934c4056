import { appendFile } from '../platform/formFile';
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { Attachment, DocumentDeletion, PictureDeletion, StatusReply, UploadResult } from './records';

// A picture as the upload takes it: its local address and the media module it is for ("" for none).
export interface PickedPicture {
  uri: string;
  type: string;
}

// A document as the upload takes it, with the type and name the picker reported.
export interface PickedDocument extends PickedPicture {
  format: string;
  name: string;
}

// One part "file" in a multipart form, posted for a media module. The upload is begun before the file is read,
// so a Cancel meanwhile stops it.
async function upload<T>(url: string, uri: string, name: string, type: string, module: string): Promise<T> {
  const signal = restClient.beginUpload();
  const form = new FormData();
  await appendFile(form, 'file', { uri, name, mimeType: type }, name, type);
  return restClient.formPostSignal<T>(url, form, module, signal);
}

// Uploads and their deletion. Nothing is caught; only the newest upload can be cancelled.
export const mediaApi = {
  // Always named and typed as a JPEG, whatever the picture is.
  uploadImage: (picture: PickedPicture) => upload<UploadResult>(endpoints.media, picture.uri, 'image.jpg', 'image/jpeg', picture.type),
  uploadFile: (document: PickedDocument) =>
    upload<UploadResult<Attachment>>(endpoints.file, document.uri, document.name, document.format, document.type),
  deleteImage: (body: PictureDeletion | DocumentDeletion) => restClient.exeDelete<StatusReply>(endpoints.media_delete, body),
  cancelUpload: (): void => restClient.abortFetch(),
};
