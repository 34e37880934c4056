import { type RefObject, useEffect } from 'react';
import { formActions, selectForm } from '../../../models/form/form';
import { useFormScope } from './FormScope';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';

export interface FieldBinding {
  value: string;
  // The validator's message, once the field has been left or a submission was tried.
  message: string | undefined;
  onChangeText: (text: string) => void;
  onBlur: () => void;
}

// Binds one input to its name in the surrounding form and registers the name while the input is shown; an
// `input` given is focused when a submission is refused for its message.
export function useField(name: string, input?: RefObject<{ focus: () => void } | null>): FieldBinding {
  const { form, validate, inputs } = useFormScope();
  const dispatch = useAppDispatch();
  const value = useAppSelector((state) => selectForm(state, form).values[name] ?? '');
  const touched = useAppSelector((state) => selectForm(state, form).touched[name] === true);
  const error = useAppSelector((state) => selectForm(state, form).errors[name]);

  useEffect(() => {
    dispatch(formActions.register(form, name, validate));
    return () => {
      dispatch(formActions.unregister(form, name));
    };
  }, [dispatch, form, name, validate]);

  useEffect(() => (input ? inputs.add(name, () => input.current?.focus()) : undefined), [inputs, name, input]);

  return {
    value,
    message: touched ? error : undefined,
    onChangeText: (text) => {
      dispatch(formActions.change(form, name, text, validate));
    },
    onBlur: () => {
      dispatch(formActions.blur(form, name));
    },
  };
}
