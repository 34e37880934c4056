import type { ScreenReader } from '../../platform/screenReader/types';

let said: string[] = [];

export const screenReader: ScreenReader = {
  announce: (text) => {
    said.push(text);
  },
};

// What the app had the screen reader say, in order.
export const announced = (): string[] => [...said];

export const resetScreenReader = (): void => {
  said = [];
};
