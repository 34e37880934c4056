import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TouchableOpacity } from 'react-native';
import { DismissKeyboardView } from './DismissKeyboardView';
import { ModalShell } from './ModalShell';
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
