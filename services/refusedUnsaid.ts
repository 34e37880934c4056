import { showAlert } from './alerts';
import { shownText } from './utils';

// A reply refused without a text to show: the service's bare no, or an error status that said nothing, which the
// transport passes on as `{ status: false }`. The model's toast says nothing for it, so the caller's `text` says
// what did not happen.
export function tellUnsaidRefusal(reply: unknown, text: string): void {
  if (typeof reply !== 'object' || reply === null) return;
  const { status, message, error } = reply as { status?: unknown; message?: unknown; error?: unknown };
  if (!status && shownText(message) === undefined && shownText(error) === undefined) showAlert(text);
}
