import { fireEvent, render, screen } from '@testing-library/react-native';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { FloatingAddButton, PageFloatingAddButton } from './FloatingAddButton';
import { DOUBLE_TAP_INTERVAL_MS } from './useDoubleTapGuard';

const icon = { uri: 'add.png' };

describe('the floating add buttons', () => {
  it.each([
    ['on a circle home section, above the bottom bar', FloatingAddButton, 75],
    ['on a screen without a bottom bar', PageFloatingAddButton, 24],
  ])('sit %s, %i from the bottom edge and 24 from the right', (_case, Button, bottom) => {
    render(<Button icon={icon} floatClickAction={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Add' })).toHaveStyle({
      position: 'absolute',
      bottom,
      right: 24,
      width: 46,
      height: 46,
      borderRadius: 23,
      backgroundColor: '#ED1C24',
    });
  });

  describe('on a page that runs down behind the system bar', () => {
    const onPhone = onPhones();

    it.each(PHONES)('stands 24 above it on %s', (_phone, os, insets) => {
      onPhone(os, insets);
      render(<PageFloatingAddButton icon={icon} floatClickAction={jest.fn()} />);
      expect(roomBelow(screen.getByRole('button', { name: 'Add' }))).toBe(24 + insets.bottom);
    });
  });

  describe('pressed', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('take two quick taps for one and accept the next tap after the interval', () => {
      const open = jest.fn();
      render(<FloatingAddButton icon={icon} floatClickAction={open} />);
      const button = screen.getByRole('button', { name: 'Add' });
      fireEvent.press(button);
      jest.advanceTimersByTime(200);
      fireEvent.press(button);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith();
      jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS);
      fireEvent.press(button);
      expect(open).toHaveBeenCalledTimes(2);
    });
  });
});
