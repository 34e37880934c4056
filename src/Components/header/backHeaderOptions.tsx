import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { HeaderLeft } from './HeaderLeft';
import { HeaderRight } from './HeaderRight';

// The navigation header of a stack screen with a back button, in the stack's red bar: the title in the left slot
// beside the back arrow, and the right-hand buttons the screen asks for.
export function backHeaderOptions(
  txt: string,
  goBack: () => void,
  right: ComponentProps<typeof HeaderRight> = {},
  // Off where `goBack` asks about what is typed itself.
  guardsUnsentComment = true,
): StackNavigationOptions {
  return {
    title: '',
    headerLeft: () => <HeaderLeft txt={txt} back backClick={goBack} guardsUnsentComment={guardsUnsentComment} />,
    headerRight: () => <HeaderRight {...right} />,
  };
}
