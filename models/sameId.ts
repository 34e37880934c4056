// Ids arrive as numbers from the service and as text from push data and route params; both compare as text.
export function sameId(a: unknown, b: unknown): boolean {
  const given = (value: unknown) => value !== undefined && value !== null && value !== '';
  return given(a) && given(b) && String(a) === String(b);
}
