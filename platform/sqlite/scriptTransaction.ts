// BEGIN, the work, then COMMIT; ROLLBACK when the work or the commit fails, and the failure passed on.
export async function inScriptTransaction(script: (sql: string) => Promise<void>, work: () => Promise<void>): Promise<void> {
  await script('BEGIN;');
  try {
    await work();
    await script('COMMIT;');
  } catch (error) {
    await script('ROLLBACK;').catch(() => undefined);
    throw error;
  }
}
