// Values other clients store read before they are compared: what reads as nothing sorts last in either
// direction, so a list keeps its order, and never fails, on a value of the wrong kind.
const plainOrder = <T>(x: T, y: T): number => (x < y ? -1 : x > y ? 1 : 0);

// Two stored values as `read` reads them, in the direction asked (-1 for descending), one read as nothing after
// every other.
export function inOrder<T>(read: (value: unknown) => T | null, direction = 1, compare: (x: T, y: T) => number = plainOrder) {
  return (a: unknown, b: unknown): number => {
    const [x, y] = [read(a), read(b)];
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return direction * compare(x, y);
  };
}
