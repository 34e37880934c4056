import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { boxAround, setTextSize } from '../../test/textSize';
import { HelpBadge } from './HelpBadge';

describe('HelpBadge', () => {
  it.each([
    ['its usual size', 1, 16],
    ['twice its size', 2, 32],
    ['three times its size', 3, 32],
  ])('with the phone\'s text %s, draws its "?" inside a disc grown with it, and a press opens the help', (_case, fontScale, size) => {
    setTextSize(fontScale);
    const onPress = jest.fn();
    render(<HelpBadge label="About Date of Birth" onPress={onPress} />);
    const mark = within(screen.getByRole('button', { name: 'About Date of Birth' })).getByText('?');
    expect([mark.props.maxFontSizeMultiplier, boxAround(mark)]).toEqual([2, expect.objectContaining({ width: size, height: size, borderRadius: size / 2 })]);
    fireEvent.press(screen.getByRole('button', { name: 'About Date of Birth' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
