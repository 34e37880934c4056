import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { CheckBox } from './CheckBox';

function Ticked() {
  const [checked, setChecked] = useState(false);
  return <CheckBox label="Is this private" checked={checked} onToggle={() => setChecked((was) => !was)} />;
}

describe('CheckBox', () => {
  it("ticks with the kit's line picture, which no font draws and the phone's text size leaves inside the box, and a second press clears it", () => {
    render(<Ticked />);
    const box = () => screen.getByRole('checkbox', { name: 'Is this private' });
    expect(within(box()).queryByTestId('icon-check')).not.toBeOnTheScreen();
    fireEvent.press(box());
    expect(within(box()).getByTestId('icon-check')).toBeTruthy();
    // The label is the one text it draws.
    expect(within(box()).getAllByText(/./).map((text) => text.props.children)).toEqual(['Is this private']);
    fireEvent.press(box());
    expect(within(box()).queryByTestId('icon-check')).not.toBeOnTheScreen();
  });
});
