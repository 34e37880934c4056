import { useSyncExternalStore } from 'react';
import type { TextInputProps } from 'react-native';
import { useFormScope } from './FormScope';

type ReturnKey = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

// The return key of a one-line field moves on to the form's next input, in screen order, and keeps the keyboard
// up; in the last input it closes the keyboard.
export function useReturnKey(name: string): ReturnKey {
  const { inputs } = useFormScope();
  const hasNext = () => inputs.hasAfter(name);
  const movesOn = useSyncExternalStore(inputs.subscribe, hasNext, hasNext);
  return movesOn ? { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => inputs.focusAfter(name) } : { returnKeyType: 'done', submitBehavior: 'blurAndSubmit' };
}
