import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useHeaderStyle } from '../src/Components/header/useHeaderStyle';
import { stackScreenOptions } from './stackScreenOptions';

// The options of a stack whose headers carry the red bar: one object while the bar's height stays, so the
// stack's screens are not handed new options at every drawing of the stack.
export function useRedHeaderOptions(): StackNavigationOptions {
  const headerStyle = useHeaderStyle();
  return useMemo(() => ({ ...stackScreenOptions, headerStyle }), [headerStyle]);
}
