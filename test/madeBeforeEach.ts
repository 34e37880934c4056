// What each test gets afresh, made in a beforeEach: the fixtures hand it out through getters, and a read
// outside a test says what it needed.
export function madeBeforeEach<T>(make: () => Promise<T>): () => T {
  let held: T | undefined;
  beforeEach(async () => {
    held = await make();
  });
  return () => {
    if (held === undefined) throw new Error('The user and circle are made before each test');
    return held;
  };
}
