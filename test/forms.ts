import { formKey, type FormState } from '../models/form/form';
import type { AppStore } from '../models';

// The store's one form of that name: each mounted form is held under a key of its own.
export function storedForm(store: AppStore, name: string): FormState {
  const held = Object.entries(store.getState().form).filter(([key]) => key.startsWith(formKey(name, '')));
  if (held.length !== 1) throw new Error(`expected one form named ${name}, found ${held.length}`);
  return held[0][1];
}
