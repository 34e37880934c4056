import type { ReactTestInstance } from 'react-test-renderer';

// What a finger can press of a control drawn `wide` by `high`: that size with the touch area's reach added, and
// the reach on each side.
export function touchArea(control: ReactTestInstance, wide: number, high: number) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = control.props.hitSlop ?? {};
  return { wide: wide + left + right, high: high + top + bottom, top, bottom, left, right };
}
