// A loader is one element a screen reader names and marks busy, so its user knows the screen is at work rather
// than empty.
export const loadingProps = {
  accessible: true,
  accessibilityLabel: 'Loading',
  'aria-busy': true,
} as const;
