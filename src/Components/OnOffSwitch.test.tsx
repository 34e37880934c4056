import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Switch } from 'react-native';
import { OnOffSwitch } from './OnOffSwitch';

const ON_TRACK = '#ED1C24';
const OFF_TRACK = '#acb0b6';
const THUMB = '#fff';

describe('the on/off switch', () => {
  // Each case draws on the platform it names, or on the test's own.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', {}],
    ['android', {}],
    // The browser's switch reads the colours of the on state from props of its own.
    ['web', { activeThumbColor: THUMB, activeTrackColor: ON_TRACK }],
  ] as const)('on %s draws a white thumb on a red track when on and a grey one when off', (os, browserOn) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<OnOffSwitch accessibilityLabel="Emergency contact" value onValueChange={jest.fn()} />);
    // What the kit hands the platform's switch, before the platform turns it into its own props.
    const drawn = screen.UNSAFE_getByType(Switch);
    expect(drawn.props).toMatchObject({ ...browserOn, thumbColor: THUMB, trackColor: { true: ON_TRACK, false: OFF_TRACK }, ios_backgroundColor: OFF_TRACK });
    if (os !== 'web') expect(drawn.props).not.toHaveProperty('activeThumbColor');
  });

  it('hands each flip to its caller', () => {
    const flipped = jest.fn();
    render(<OnOffSwitch accessibilityLabel="All Day" value={false} onValueChange={flipped} />);
    fireEvent(screen.getByRole('switch', { name: 'All Day' }), 'valueChange', true);
    expect(flipped).toHaveBeenCalledWith(true);
  });
});
