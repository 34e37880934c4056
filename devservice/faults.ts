import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './http';
import { sendReply } from './sendReply';

// What a test can make the next requests suffer.
export interface Fault {
  status?: number;
  nonJson?: boolean;
  // A JSON reply to send instead of the route's (with `status`, or 200).
  body?: unknown;
  delayMs?: number;
  // The request waits for this to settle before its route runs: a slow service whose pace the test sets.
  // For tests in this process only.
  heldUntil?: Promise<unknown>;
  // The route answers as the request comes, and its answer leaves once this settles: the service as it stood when
  // asked, arriving late. For tests in this process only.
  answerHeldUntil?: Promise<unknown>;
  drop?: boolean;
  // The route answers, with its page's total as text, as other clients' services send it ("12").
  countAsText?: boolean;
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

// A delay ends early when the client leaves or the service closes, so no timer outlives its request.
function delay(ms: number, request: FastifyRequest): Promise<void> {
  const socket = request.raw.socket;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      socket.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    socket.once('close', done);
  });
}

// A held request goes on early when the client leaves or the service closes, as a delay does.
function wait(held: Promise<unknown>, request: FastifyRequest): Promise<void> {
  const socket = request.raw.socket;
  return new Promise((resolve) => {
    const done = () => {
      socket.off('close', done);
      resolve();
    };
    held.then(done, done);
    socket.once('close', done);
  });
}

// A held answer leaves early when the client leaves or the service closes, so no request outlives its service.
export function holdAnswer(fault: Fault, request: FastifyRequest): Promise<void> {
  return fault.answerHeldUntil ? wait(fault.answerHeldUntil, request) : Promise.resolve();
}

// The route's answer as the fault sends it.
export function answerOf(fault: Fault, payload: unknown): unknown {
  if (!fault.countAsText || typeof payload !== 'string') return payload;
  const answer: unknown = JSON.parse(payload);
  if (!answer || typeof answer !== 'object' || typeof (answer as { count?: unknown }).count !== 'number') return payload;
  return JSON.stringify({ ...answer, count: String((answer as { count: number }).count) });
}

// Makes a request suffer its fault; true when the fault answered it (or dropped it) in place of its route.
export async function suffer(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await delay(fault.delayMs, request);
  if (fault.heldUntil) await wait(fault.heldUntil, request);
  if (request.raw.socket.destroyed) {
    // Nobody is left to answer.
    reply.hijack();
    return true;
  }
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  const status = fault.status ?? 200;
  if (fault.nonJson) sendReply(reply, { status, body: '<html>Service unavailable</html>', contentType: 'text/html' });
  else if (fault.body !== undefined) sendReply(reply, { status, body: fault.body });
  else if (fault.status) sendReply(reply, fail(fault.status, `Request failed with status ${fault.status}`));
  else return false;
  return true;
}
