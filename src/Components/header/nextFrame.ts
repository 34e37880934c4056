// Header buttons act on the next animation frame, once the press feedback has been drawn.
export const onNextFrame = (action: () => void): void => {
  requestAnimationFrame(() => action());
};
