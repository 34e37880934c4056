import { screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Toast from 'react-native-toast-message';
import { forgetShownToast } from '../services/alerts';

let shown: jest.SpyInstance | undefined;

// Watches what the app asks the toast host to show; the host still shows it.
export function watchToasts(): void {
  forgetShownToast();
  shown?.mockRestore();
  shown = jest.spyOn(Toast, 'show');
}

// A toast handed on to the host beneath as its own host goes is the same toast, not another.
const asked = () => (shown?.mock.calls ?? []).map(([options]) => options).filter((options) => options?.props?.again !== true);

export function toastTexts(): string[] {
  return asked().map((options) => String(options?.text1 ?? ''));
}

export function toastDurations(): number[] {
  return asked().map((options) => Number(options?.visibilityTime));
}

// The toast on screen has gone, as a few seconds later, so its text shows again when asked for.
export const toastGone = (): void => forgetShownToast();

const modalOf = (node: ReactTestInstance | null): ReactTestInstance | null => (!node || node.type === Modal ? node : modalOf(node.parent));

// How many toasts of `text` the modal holding `testID` draws over what it shows: one drawn by a host beneath the
// modal is hidden by it.
export function toastsOver(testID: string, text: string): number {
  return screen.queryAllByText(text).filter((shown) => {
    const modal = modalOf(shown);
    return modal !== null && within(modal).queryByTestId(testID) !== null;
  }).length;
}
