import { act, render, screen } from '@testing-library/react-native';
import { showAlert } from '../../services/alerts';
import { onPhones, PHONES } from '../../test/systemBars';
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
