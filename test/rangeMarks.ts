import { screen } from '@testing-library/react-native';

// Each marked day of a range calendar with where it lies in the range, as a screen reader hears it.
export const markedDays = (): string[] =>
  screen
    .getAllByRole('button')
    .map((button) => /(\d+ \w+ \d{4}) (range start|in the range|range end|the whole range)/.exec(button.props.accessibilityLabel ?? ''))
    .filter((found) => found !== null)
    .map((found) => `${found[1]}: ${found[2]}`);
