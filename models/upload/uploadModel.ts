/*
 * Joins the upload state, its reducers and its effects into one Rematch model typed against the
 * root model.
 */
import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { uploadEffects } from './uploadEffects';
import { uploadReducers } from './uploadReducers';
import { initialUploadState } from './uploadState';

// Picture and document uploads of the editors.
export const imgUpload = createModel<RootModel>()({
  state: initialUploadState,
  reducers: uploadReducers,
  // Rematch calls this with the store's dispatch, so the effects are built per store.
  effects: (dispatch) => uploadEffects(dispatch),
});
