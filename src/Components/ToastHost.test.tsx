import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { showAlert } from '../../services/alerts';
import { onPhones, PHONES } from '../../test/systemBars';
import { toastsOver, toastTexts } from '../../test/toasts';
import { BottomSheet } from './BottomSheet';
import { ToastHost } from './ToastHost';

// The distance above the window's foot the toast slides up to, as its container is given it: the phone's own
// driver moves it there, out of the test's sight.
const raisedBy = () => {
  let at = screen.getByTestId('toastAnimatedContainer').parent;
  while (at && typeof at.props.bottomOffset !== 'number') at = at.parent;
  return at?.props.bottomOffset;
};

describe('a toast', () => {
  const onPhone = onPhones();

  it.each(PHONES.map(([phone, os, insets]) => [phone, os === 'android' ? 60 + insets.bottom : 60, os, insets] as const))(
    "clears the bottom bar on %s, %i above the window's foot",
    (_phone, raised, os, insets) => {
      onPhone(os, insets);
      render(<ToastHost />);
      act(() => showAlert('Task saved'));
      expect(raisedBy()).toBe(raised);
    },
  );
});

// The app's own host and a screen whose button opens a sheet over it.
function SheetPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ToastHost />
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
      {open ? (
        <BottomSheet testID="sheet" onClose={() => setOpen(false)}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setOpen(false)} />
          <Text>Pick one</Text>
        </BottomSheet>
      ) : null}
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a sheet opened just after a toast', () => {
  it('draws that toast over itself, and the screen beneath takes it back as the sheet closes', () => {
    render(<SheetPage />);
    act(() => showAlert('Task saved'));
    press('Open');
    expect(toastsOver('sheet', 'Task saved')).toBe(1);
    expect(screen.getAllByText('Task saved').length).toBe(1);
    press('Close');
    expect(screen.getAllByText('Task saved').length).toBe(1);
    expect(toastTexts()).toEqual(['Task saved']);
  });

  it('still draws the toasts asked for later once the first has gone', () => {
    jest.useFakeTimers();
    try {
      render(<SheetPage />);
      act(() => showAlert('Task saved'));
      press('Open');
      act(() => jest.advanceTimersByTime(4000));
      act(() => showAlert('Could not copy the circle id'));
      expect(toastsOver('sheet', 'Could not copy the circle id')).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
