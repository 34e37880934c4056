import type { Attachment, UploadResult } from '../../api/records';

// One set for every editor: they clear it when they close.
export interface UploadState {
  imgLoading: boolean;
  fileLoading: boolean;
  // The last picture upload the service stored; null while no picture is chosen.
  imgData: UploadResult | null;
  // The documents of the open editor, in the order they were added.
  fileData: Attachment[];
  imgDelLoading: boolean;
}

export const initialUploadState: UploadState = {
  imgLoading: false,
  fileLoading: false,
  imgData: null,
  fileData: [],
  imgDelLoading: false,
};
