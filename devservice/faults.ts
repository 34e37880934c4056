// What a test can make the next requests suffer.
export interface Fault {
  status?: number;
  nonJson?: boolean;
  // A JSON reply to send instead of the route's (with `status`, or 200).
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  // How many requests it applies to; 1 when not given.
  times?: number;
  // Only requests to this path (under /v1) suffer it, when given.
  path?: string;
}

export class FaultQueue {
  private faults: (Fault & { times: number })[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, times: fault.times ?? 1 });
  }

  // The fault for this request, used up as it is taken.
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => !f.path || f.path === path);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
