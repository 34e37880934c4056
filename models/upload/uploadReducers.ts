import type { Attachment, DocumentDeletion, UploadResult } from '../../api/records';
import { sameId } from '../../services/ids';
import { defineReducers } from '../shared/defineReducers';
import { showCommonFailure, type Failure } from '../shared/errorToasts';
import type { UploadState } from './uploadState';

type StoredDocument = UploadResult<Attachment> & { medias: Attachment };

export const uploadReducers = defineReducers<UploadState>()({
  onRequest: (state) => ({ ...state, imgLoading: true }),
  onRequestFile: (state) => ({ ...state, fileLoading: true }),
  onDeleteRequest: (state) => ({ ...state, imgDelLoading: true }),
  onSuccess: (state, imgData: UploadResult) => ({ ...state, imgData, imgLoading: false }),
  onFileSuccess: (state, reply: StoredDocument) => ({ ...state, fileData: [...state.fileData, reply.medias], fileLoading: false }),
  // An edit starts from the documents the note already has.
  onFileSuccessNew: (state, record: { medias: Attachment[] }) => ({ ...state, fileData: record.medias, fileLoading: false }),
  onSuccessCancel: (state) => ({ ...state, imgData: null, imgLoading: false }),
  deleteImageSuccess: (state) => ({ ...state, imgData: null, imgDelLoading: false }),
  deleteFileSuccess: (state, body: DocumentDeletion) => ({
    ...state,
    fileData: state.fileData.filter((entry) => !sameId(entry.id, body.attachments[0])),
  }),
  clearSelectedImage: (state) => ({ ...state, imgData: null }),
  clearSelectedFile: (state) => ({ ...state, fileData: [] }),
  onError: (state, failure: Failure) => {
    showCommonFailure(failure);
    return { ...state, imgLoading: false, fileLoading: false, imgDelLoading: false };
  },
});
