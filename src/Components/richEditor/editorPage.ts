import { pageScripts } from '../../../platform/pageScripts';
import { pageMessageFields } from '../../../platform/webView/pageMessage';
import type { ShippedPage } from '../../../platform/webView/shippedPage';
import { editorPageHtml } from './editorPageHtml';

// The rich-text editor's page ships with the app (`editorPageHtml`). One JSON text per message:
//   page → app  {"type":"ready"}                        it can take the text
//   app → page  {"type":"start","html":…,"placeholder":…}
//   page → app  {"type":"loaded","html":…}              the text as the editor shows it
//   app → page  {"type":"getContent","id":n}
//   page → app  {"type":"content","id":n,"html":…}      the current text
// Anything else it posts is ignored.
export const editorShippedPage: ShippedPage = { name: 'rich-editor', html: () => editorPageHtml(pageScripts.purify()) };

export type EditorPageMessage = { type: 'ready' } | { type: 'loaded'; html: string } | { type: 'content'; id: number; html: string };

export function readEditorPageMessage(text: string): EditorPageMessage | null {
  const fields = pageMessageFields(text);
  if (!fields) return null;
  const { type, html, id } = fields;
  if (type === 'ready') return { type };
  if (typeof html !== 'string') return null;
  if (type === 'loaded') return { type, html };
  if (type === 'content' && typeof id === 'number') return { type, id, html };
  return null;
}

export const startMessage = (html: string, placeholder: string): string => JSON.stringify({ type: 'start', html, placeholder });
export const contentRequest = (id: number): string => JSON.stringify({ type: 'getContent', id });
