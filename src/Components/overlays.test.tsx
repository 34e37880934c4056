import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Text, TouchableOpacity } from 'react-native';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { BottomSheet, SheetCancelRow } from './BottomSheet';
import { DismissKeyboardView } from './DismissKeyboardView';
import { ModalShell } from './ModalShell';
import { ChoiceFilterSheet } from './pickers/ChoiceFilterSheet';
import { ListFooterLoader, SmallLoader } from './SmallLoader';
import { TransparentLoaderComponent } from './TransparentLoaderComponent';

describe('the modal shell', () => {
  it('shows its panel while visible and nothing once the caller turns it off', () => {
    const { rerender } = render(
      <ModalShell visible>
        <Text>Panel</Text>
      </ModalShell>,
    );
    expect(screen.getByText('Panel')).toBeTruthy();
    rerender(
      <ModalShell visible={false}>
        <Text>Panel</Text>
      </ModalShell>,
    );
    expect(screen.queryByText('Panel')).not.toBeOnTheScreen();
  });

  it('stays open when the Android back button is pressed', () => {
    render(
      <ModalShell visible>
        <Text>Panel</Text>
      </ModalShell>,
    );
    fireEvent(screen.getByTestId('modal-shell'), 'requestClose');
    expect(screen.getByText('Panel')).toBeTruthy();
  });
});

describe('the sheets at the foot of the screen', () => {
  const onPhone = onPhones();
  const sheets: [string, () => ReactElement][] = [
    [
      'a bottom sheet',
      () => (
        <BottomSheet testID="sheet" onClose={jest.fn()}>
          <SheetCancelRow onPress={jest.fn()} />
        </BottomSheet>
      ),
    ],
    [
      'a filter sheet',
      () => <ChoiceFilterSheet heading="Filter by category" choices={[{ id: 1, label: 'Doctor' }]} btnSaveAction={jest.fn()} btnCancelAction={jest.fn()} testPrefix="category" />,
    ],
  ];

  // A modal lies under the phone's navigation bar and home indicator.
  describe.each(PHONES)('on %s', (_phone, os, insets) => {
    it.each(sheets)('keep the foot of %s, its "Cancel", clear of the system bar', (_sheet, sheet) => {
      onPhone(os, insets);
      render(sheet());
      expect(roomBelow(screen.getByRole('button', { name: 'Cancel' }))).toBe(insets.bottom);
    });
  });
});

describe('the loaders', () => {
  it('keep the list footer clear of the bottom bar', () => {
    render(
      <>
        <SmallLoader />
        <ListFooterLoader />
      </>,
    );
    expect(screen.getByTestId('small-loader')).toHaveStyle({ padding: 20 });
    expect(screen.getByTestId('small-loader')).not.toHaveStyle({ marginBottom: 61 });
    expect(screen.getByTestId('list-footer-loader')).toHaveStyle({ padding: 20, marginBottom: 61 });
  });

  it('cover the screen with the blocking loader, which the back button does not take away', () => {
    render(<TransparentLoaderComponent />);
    const loader = screen.getByTestId('transparent-loader');
    expect(loader).toHaveProp('transparent', true);
    fireEvent(loader, 'requestClose');
    expect(screen.getByTestId('transparent-loader')).toBeTruthy();
  });
});

describe('the keyboard-dismissing view', () => {
  it('closes the keyboard on a tap on its empty area and lets the controls inside take their taps', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const save = jest.fn();
    render(
      <DismissKeyboardView testID="body">
        <TouchableOpacity accessibilityRole="button" onPress={save}>
          <Text>Save</Text>
        </TouchableOpacity>
      </DismissKeyboardView>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('body'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
