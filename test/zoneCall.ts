// Run by `callInTimeZone` in a child process: calls one export of a module with JSON arguments and prints
// the JSON result. The process's TZ is set by the parent before anything reads the clock.
async function main(): Promise<void> {
  const [modulePath, exportName, argsJson] = process.argv.slice(2);
  const loaded = (await import(modulePath)) as Record<string, (...args: unknown[]) => unknown>;
  const result = await loaded[exportName](...(JSON.parse(argsJson) as unknown[]));
  process.stdout.write(JSON.stringify(result ?? null));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
