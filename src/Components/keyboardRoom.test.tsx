import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, Text } from 'react-native';
import { AccountEditorFrame } from '../../screens/accounts/profile/AccountEditorFrame';
import { SignInPageFrame } from '../../screens/accounts/signIn/SignInPageFrame';
import { SearchBar } from '../../screens/home/bar/SearchBar';
import { ConfirmPrompt } from './ConfirmPrompt';
import { leavePagePrompt } from './dialogTexts';
import { InputPromptModal } from './prompts/InputPromptModal';

// An Android phone drawing edge to edge: the window keeps its size and the keyboard lies over its foot.
const WINDOW = { x: 0, y: 0, width: 360, height: 640 };
const KEYBOARD_TOP = 340;

const pages: [string, () => ReactElement][] = [
  ['the sign-in pages', () => <SignInPageFrame testID="page" heading="Login" loading={false}><Text>form</Text></SignInPageFrame>],
  ['the account editors', () => <AccountEditorFrame testID="page" title="Change password" onBack={jest.fn()}><Text>form</Text></AccountEditorFrame>],
  ['the search bar', () => <SearchBar btnCancelAction={jest.fn()} searchResult={jest.fn()} />],
  ['the name prompts', () => <InputPromptModal heading="Add new category" top_title="Category name*" title="Name" btnSaveAction={jest.fn()} btnCancelAction={jest.fn()} />],
  ['the dialogs', () => <ConfirmPrompt {...leavePagePrompt} btnSaveAction={jest.fn()} btnCancelAction={jest.fn()} />],
];

// The view a component draws first, where its style lands.
function hostOf(instance: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | string | undefined = instance;
  while (node !== undefined && typeof node !== 'string' && typeof node.type !== 'string') node = node.children[0];
  if (node === undefined || typeof node === 'string') throw new Error('no view drawn');
  return node;
}

describe('room made for the keyboard on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each(pages)('%s: what stands at the foot stays above a keyboard drawn over the window', async (_, page) => {
    render(page());
    const layer = hostOf(screen.UNSAFE_getByType(KeyboardAvoidingView));
    await act(async () => {
      fireEvent(layer, 'layout', { nativeEvent: { layout: WINDOW }, persist: () => undefined });
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 360, height: 252 } });
    });
    expect(layer).toHaveStyle({ paddingBottom: WINDOW.height - KEYBOARD_TOP });
  });
});
