// Requests a test's app still has under way when the test ends are cut off there, and any the app starts
// afterwards are refused, so that a late answer (a 401 once the next test's phone has no session) cannot show
// its toast or change anything in the next test.
const underWay = new Set<AbortController>();
let closed = false;
const nodeFetch = globalThis.fetch;

const gatedFetch = (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]): Promise<Response> => {
  if (closed) return Promise.reject(new Error('The test that made this request has ended'));
  const controller = new AbortController();
  underWay.add(controller);
  const signal = init?.signal ? AbortSignal.any([init.signal, controller.signal]) : controller.signal;
  return nodeFetch(input, { ...init, signal }).finally(() => underWay.delete(controller));
};
globalThis.fetch = gatedFetch as typeof fetch;

export function openRequests(): void {
  closed = false;
}

export function closeRequests(): void {
  closed = true;
  for (const controller of underWay) controller.abort();
  underWay.clear();
}
