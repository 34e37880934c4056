// A switch that makes a stand-in fail its next operations.
export class FaultSwitch {
  private failing = false;
  fail(on = true): void {
    this.failing = on;
  }
  check(what: string): void {
    if (this.failing) throw new Error(`${what} failed`);
  }
  reset(): void {
    this.failing = false;
  }
}
