import type { UnknownAction } from 'redux';

// The editors' and sign-in pages' form state, by form key: values, initial values, touched fields and
// the validator's messages. A field name counts for display and submission only while a field of that
// name is mounted (registered).

export type FormValues = Record<string, string>;
export type FormErrors = Record<string, string>;
export type FormValidator = (values: FormValues) => FormErrors;

export interface FormState {
  // A field never filled or typed in is absent; an emptied one holds the empty text, so an editor sends it empty.
  values: FormValues;
  initial: FormValues;
  // Left once, or a submission was tried.
  touched: Record<string, true>;
  errors: FormErrors;
  // How many mounted fields use each name.
  registered: Record<string, number>;
}

export type FormsState = Record<string, FormState>;

// A form's key: its name and the mounted form that holds it, so two editors of one kind never share values.
export const formKey = (name: string, holder: string): string => `${name}/${holder}`;

// The part of the root state that the form helpers read.
export type FormsRoot = { form: FormsState };

const emptyForm: FormState = { values: {}, initial: {}, touched: {}, errors: {}, registered: {} };

type FormAction =
  | { type: 'form/initialize'; form: string; values: FormValues; validate: FormValidator }
  | { type: 'form/change'; form: string; field: string; value: string; validate: FormValidator }
  | { type: 'form/register'; form: string; field: string; validate: FormValidator }
  | { type: 'form/unregister'; form: string; field: string }
  | { type: 'form/blur'; form: string; field: string }
  | { type: 'form/touchRegistered'; form: string }
  | { type: 'form/destroy'; form: string };

// The validator travels with every action that can change the messages, so the reducer keeps them current.
export const formActions = {
  initialize: (form: string, values: FormValues, validate: FormValidator): FormAction => ({ type: 'form/initialize', form, values, validate }),
  change: (form: string, field: string, value: string, validate: FormValidator): FormAction => ({ type: 'form/change', form, field, value, validate }),
  register: (form: string, field: string, validate: FormValidator): FormAction => ({ type: 'form/register', form, field, validate }),
  unregister: (form: string, field: string): FormAction => ({ type: 'form/unregister', form, field }),
  blur: (form: string, field: string): FormAction => ({ type: 'form/blur', form, field }),
  touchRegistered: (form: string): FormAction => ({ type: 'form/touchRegistered', form }),
  destroy: (form: string): FormAction => ({ type: 'form/destroy', form }),
};

const formActionTypes = new Set(['form/initialize', 'form/change', 'form/register', 'form/unregister', 'form/blur', 'form/touchRegistered', 'form/destroy']);
const isFormAction = (action: UnknownAction): action is UnknownAction & FormAction => formActionTypes.has(action.type);

function without<T>(record: Record<string, T>, key: string): Record<string, T> {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}

function nextForm(form: FormState | undefined, action: FormAction): FormState | undefined {
  const current = form ?? emptyForm;
  switch (action.type) {
    case 'form/initialize': {
      const values = { ...action.values };
      return { ...current, values, initial: values, touched: {}, errors: action.validate(values) };
    }
    case 'form/change': {
      const values = { ...current.values, [action.field]: action.value };
      return { ...current, values, errors: action.validate(values) };
    }
    case 'form/register': {
      const registered = { ...current.registered, [action.field]: (current.registered[action.field] ?? 0) + 1 };
      return { ...current, registered, errors: action.validate(current.values) };
    }
    case 'form/unregister': {
      if (!form) return undefined;
      const left = (form.registered[action.field] ?? 0) - 1;
      return { ...form, registered: left > 0 ? { ...form.registered, [action.field]: left } : without(form.registered, action.field) };
    }
    case 'form/blur':
      return { ...current, touched: { ...current.touched, [action.field]: true } };
    case 'form/touchRegistered': {
      const touched = { ...current.touched };
      for (const field of Object.keys(current.registered)) touched[field] = true;
      return { ...current, touched };
    }
    case 'form/destroy':
      return undefined;
  }
}

export function formReducer(state: FormsState = {}, action: UnknownAction): FormsState {
  if (!isFormAction(action)) return state;
  const next = nextForm(state[action.form], action);
  if (next === state[action.form]) return state;
  return next === undefined ? without(state, action.form) : { ...state, [action.form]: next };
}

export const selectForm = (state: FormsRoot, form: string): FormState => state.form[form] ?? emptyForm;

// The messages that stop a submission: those of the fields on show.
export function registeredErrors(form: FormState): FormErrors {
  return Object.fromEntries(Object.entries(form.errors).filter(([field]) => (form.registered[field] ?? 0) > 0));
}

// Changed when any value differs from the initial one (absent counts as empty).
export function isFormDirty(form: FormState): boolean {
  const fields = new Set([...Object.keys(form.values), ...Object.keys(form.initial)]);
  return [...fields].some((field) => (form.values[field] ?? '') !== (form.initial[field] ?? ''));
}
