import { useCallback, useEffect, useRef, useState } from 'react';
import type { SealedPageHandle } from '../../../platform/webView/sealedPageTypes';
import { showNoCapitalizeAlert } from '../../../services/alerts';
import { cleanRichHtml } from '../richText/htmlAllowList';
import { pageFailed, usePageState } from '../webPages/usePageState';
import { contentRequest, readEditorPageMessage, startMessage } from './editorPage';

// How long the editor may take to hand over its text before the question counts as unanswered.
export const EDITOR_ANSWER_MS = 5000;

export const EDITOR_NO_ANSWER = 'The editor did not answer. Please try again.';

export interface EditorContent {
  // The text as the editor holds it, cleaned; while it is untouched, the starting text as it was given, so that
  // what the editor cannot show (a link's address, formatting written elsewhere) is saved as it was stored.
  html: string;
  // The text differs from what the editor showed when it had loaded.
  changed: boolean;
}

// The app's side of the editor page: the starting text goes in as message data once the page is ready, and the
// current text is asked for on demand. A changed text that comes back is cleaned again here, whoever drew the
// page. An unanswered question says so, so that no press of the caller's passes in silence.
export function useEditorPage(startHtml: string, placeholder: string) {
  const page = useRef<SealedPageHandle>(null);
  // The first text given is the one the page starts from, whatever the caller gives later.
  const [start] = useState(() => ({ given: startHtml, message: startMessage(cleanRichHtml(startHtml), placeholder) }));
  const { state, answered, unavailable } = usePageState();
  // The text as the editor showed it at first; null until the page has loaded it, and again once it failed.
  const loaded = useRef<string | null>(null);
  const asked = useRef(0);
  const waiting = useRef(new Map<number, (html: string | null) => void>());

  useEffect(() => {
    if (pageFailed(state)) loaded.current = null;
  }, [state]);

  useEffect(() => {
    const pending = waiting.current;
    return () => {
      for (const answer of [...pending.values()]) answer(null);
    };
  }, []);

  const onMessage = useCallback(
    (text: string) => {
      const message = readEditorPageMessage(text);
      if (message?.type === 'ready') page.current?.post(start.message);
      else if (message?.type === 'loaded') {
        loaded.current = message.html;
        answered();
      } else if (message?.type === 'content') waiting.current.get(message.id)?.(message.html);
    },
    [start, answered],
  );

  // Whether the page holds a text it can be asked for.
  const canAnswer = useCallback(() => loaded.current !== null, []);

  // The current text, or null when the editor cannot answer or does not answer in time.
  // A quiet question says nothing when it goes unanswered.
  const requestContent = useCallback(
    ({ quiet = false }: { quiet?: boolean } = {}): Promise<EditorContent | null> =>
      new Promise((resolve) => {
        if (loaded.current === null) {
          if (!quiet) showNoCapitalizeAlert(EDITOR_NO_ANSWER);
          resolve(null);
          return;
        }
        const id = (asked.current += 1);
        const answer = (html: string | null) => {
          clearTimeout(timer);
          waiting.current.delete(id);
          const changed = html !== loaded.current;
          resolve(html === null ? null : { html: changed ? cleanRichHtml(html) : start.given, changed });
        };
        const timer = setTimeout(() => {
          if (!quiet) showNoCapitalizeAlert(EDITOR_NO_ANSWER);
          answer(null);
        }, EDITOR_ANSWER_MS);
        waiting.current.set(id, answer);
        page.current?.post(contentRequest(id));
      }),
    [start],
  );

  return { page, state, onMessage, onLoadFailed: unavailable, requestContent, canAnswer };
}
