import { showAlert } from './alerts';

// A phone facility started by a press (a copy, a link, a store page) that fails says so with `text`, where its
// rejection reached no one and the press seemed to do nothing; one that throws before it has begun counts too.
export function alertOnFailure(work: () => Promise<unknown>, text: string): void {
  try {
    void work().catch(() => showAlert(text));
  } catch {
    showAlert(text);
  }
}
