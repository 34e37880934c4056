/*
 * Hands a form's name, validator and input register down to its fields through React context.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { FormValidator } from '../../../models/form/form';
import type { FormInputs } from './formInputs';

export interface FormScopeValue {
  form: string;
  validate: FormValidator;
  inputs: FormInputs;
}

/**
 * Null marks the absence of a provider, which the hook turns into an error.
 */
const FormScopeContext = createContext<FormScopeValue | null>(null);

// Binds the fields inside it to one form of the store.
export function FormScope({ value, children }: { value: FormScopeValue; children: ReactNode }) {
  // React compares this value by identity, so a new object re-renders every reader.
  return <FormScopeContext.Provider value={value}>{children}</FormScopeContext.Provider>;
}

export function useFormScope(): FormScopeValue {
  const scope = useContext(FormScopeContext);
  if (!scope) throw new Error('a form field must be placed inside a FormScope');
  return scope;
}
