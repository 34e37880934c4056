// An absent or empty id (or circle id) means "none".
export const hasValue = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

// Ids arrive as numbers from the service and as text from push data and route params; both compare as text.
export const sameId = (a: unknown, b: unknown): boolean => hasValue(a) && hasValue(b) && String(a) === String(b);
