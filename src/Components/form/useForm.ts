import { useEffect, useId, useMemo, useState } from 'react';
import { formActions, formKey, type FormState, type FormValidator, type FormValues, isFormDirty, registeredErrors, selectForm } from '../../../models/form/form';
import { formInputs } from './formInputs';
import type { FormScopeValue } from './FormScope';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';

export interface FormControls {
  // Hand this to the FormScope around the form's fields.
  scope: FormScopeValue;
  values: FormValues;
  dirty: boolean;
  // The form as the store holds it now, for handlers that run between renders.
  current: () => FormState;
  initialize: (values: FormValues) => void;
  change: (field: string, value: string) => void;
  // Marks the fields as left, so their messages show once they are on screen.
  touch: (fields: readonly string[]) => void;
  // Focuses the first shown input of the fields named, as a refused submission does.
  focus: (fields: readonly string[]) => void;
  // A press handler: touches every field on show and calls `onValid` only when none of them has a message; else
  // it focuses the first field with one, unless `focusRefused` is false, as when a message of the page's own
  // stands above that field and a keyboard opened below would push it out of sight.
  handleSubmit: (onValid: (values: FormValues) => void, focusRefused?: boolean) => () => void;
}

// One form of the store for the life of the calling screen; its state is dropped when the screen goes. Each
// mounted screen has a form of its own, so an editor opened over another of its kind leaves the one below as it was.
export function useForm(name: string, validate: FormValidator): FormControls {
  const holder = useId();
  const form = formKey(name, holder);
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

  // The fields read the scope from context: a new one for each key typed would draw every field of the form again.
  const [inputs] = useState(formInputs);
  const scope = useMemo(() => ({ form, validate, inputs }), [form, validate, inputs]);

  return useMemo(
    () => ({
      scope,
      values,
      dirty,
      current: () => selectForm(store.getState(), form),
      initialize: (initial) => {
        dispatch(formActions.initialize(form, initial, validate));
      },
      change: (field, value) => {
        dispatch(formActions.change(form, field, value, validate));
      },
      touch: (fields) => {
        for (const field of fields) dispatch(formActions.blur(form, field));
      },
      focus: (fields) => inputs.focusFirst(fields),
      handleSubmit: (onValid, focusRefused = true) => () => {
        dispatch(formActions.touchRegistered(form));
        const state = selectForm(store.getState(), form);
        const refused = Object.keys(registeredErrors(state));
        if (refused.length > 0) {
          if (focusRefused) inputs.focusFirst(refused);
          return;
        }
        onValid(state.values);
      },
    }),
    [dispatch, store, form, validate, inputs, scope, values, dirty],
  );
}
