// Checks again until `check` passes, for what the page or the service does in its own time (a menu sliding away,
// a save reaching the service, a link handed on): a busy machine takes longer than any fixed wait. The last
// failure is thrown once `withinMs` is over.
export async function eventually(check: () => unknown, withinMs = 10_000): Promise<void> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
