// Calls one export of a module as if the clock read `now` (milliseconds): a date made without arguments, and
// `Date.now`, give that instant, in the module and in the libraries it uses. Run in a zone of its own through
// `callInTimeZone`, so the day of a change of the clocks can be tested there.
export async function atInstant(now: number, modulePath: string, exportName: string, args: unknown[]): Promise<unknown> {
  const RealDate = Date;
  class ClockDate extends RealDate {
    constructor(...values: unknown[]) {
      super(...((values.length ? values : [now]) as [number]));
    }

    static now(): number {
      return now;
    }
  }
  globalThis.Date = ClockDate as DateConstructor;
  const loaded = (await import(modulePath)) as Record<string, (...given: unknown[]) => unknown>;
  return loaded[exportName](...args);
}
