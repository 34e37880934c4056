import { useEffect, useMemo } from 'react';
import { formActions, type FormValidator, type FormValues, isFormDirty, registeredErrors, selectForm } from '../../../models/form/form';
import type { FormScopeValue } from './FormScope';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';

export interface FormControls {
  // Hand this to the FormScope around the form's fields.
  scope: FormScopeValue;
  values: FormValues;
  dirty: boolean;
  initialize: (values: FormValues) => void;
  change: (field: string, value: string) => void;
  // Marks the fields as left, so their messages show once they are on screen.
  touch: (fields: readonly string[]) => void;
  // A press handler: touches every field on show and calls `onValid` only when none of them has a message.
  handleSubmit: (onValid: (values: FormValues) => void) => () => void;
}

// One form of the store for the life of the calling screen; its state is dropped when the screen goes.
export function useForm(form: string, validate: FormValidator): FormControls {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const values = useAppSelector((state) => selectForm(state, form).values);
  const dirty = useAppSelector((state) => isFormDirty(selectForm(state, form)));

  useEffect(
    () => () => {
      dispatch(formActions.destroy(form));
    },
    [dispatch, form],
  );

  return useMemo(
    () => ({
      scope: { form, validate },
      values,
      dirty,
      initialize: (initial) => {
        dispatch(formActions.initialize(form, initial, validate));
      },
      change: (field, value) => {
        dispatch(formActions.change(form, field, value, validate));
      },
      touch: (fields) => {
        for (const field of fields) dispatch(formActions.blur(form, field));
      },
      handleSubmit: (onValid) => () => {
        dispatch(formActions.touchRegistered(form));
        const state = selectForm(store.getState(), form);
        if (Object.keys(registeredErrors(state)).length > 0) return;
        onValid(state.values);
      },
    }),
    [dispatch, store, form, validate, values, dirty],
  );
}
