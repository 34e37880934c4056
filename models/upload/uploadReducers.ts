import type { Attachment, DocumentDeletion, Id, UploadResult } from '../../api/records';
import { sameId } from '../../services/ids';
import { defineReducers } from '../shared/defineReducers';
import { showCommonFailure, type Failure } from '../shared/errorToasts';
import type { UploadState } from './uploadState';

type StoredDocument = UploadResult<Attachment> & { medias: Attachment };

const withoutDocument = (documents: Attachment[], id: Id | undefined): Attachment[] => documents.filter((entry) => !sameId(entry.id, id));

export const uploadReducers = defineReducers<UploadState>()({
  onRequest: (state) => ({ ...state, imgLoading: true }),
  onRequestFile: (state) => ({ ...state, fileLoading: true }),
  onDeleteRequest: (state) => ({ ...state, imgDelLoading: true }),
  onSuccess: (state, imgData: UploadResult) => ({ ...state, imgData, imgLoading: false }),
  onFileSuccess: (state, reply: StoredDocument) => ({ ...state, fileData: [...state.fileData, reply.medias], fileLoading: false }),
  // An edit starts from the documents the note already has.
  onFileSuccessNew: (state, record: { medias: Attachment[] }) => ({ ...state, fileData: record.medias, fileLoading: false }),
  onSuccessCancel: (state) => ({ ...state, imgData: null, imgLoading: false }),
  // The aborted upload, picture or document, takes its dialog away.
  onUploadCancelled: (state) => ({ ...state, imgLoading: false, fileLoading: false }),
  deleteImageSuccess: (state) => ({ ...state, imgData: null, imgDelLoading: false }),
  deleteFileSuccess: (state, body: DocumentDeletion) => ({ ...state, fileData: withoutDocument(state.fileData, body.attachments[0]) }),
  // Taken off the open editor's list only: the stored file stays until a save lets it go.
  onFileDropped: (state, id: Id) => ({ ...state, fileData: withoutDocument(state.fileData, id) }),
  clearSelectedImage: (state) => ({ ...state, imgData: null }),
  // A screen shown again puts back its own picture or documents, which a screen opened over it may have replaced.
  putBackImage: (state, imgData: UploadResult | null) => ({ ...state, imgData }),
  putBackFiles: (state, fileData: Attachment[]) => ({ ...state, fileData }),
  clearSelectedFile: (state) => ({ ...state, fileData: [] }),
  onError: (state, failure: Failure) => {
    showCommonFailure(failure);
    return { ...state, imgLoading: false, fileLoading: false, imgDelLoading: false };
  },
});
