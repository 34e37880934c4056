import { useCallback, useEffect, useRef, useState } from 'react';
import type { SealedPageHandle } from '../../../platform/webView/sealedPageTypes';
import { cleanEditorHtml } from '../richText/htmlAllowList';
import { contentRequest, readEditorPageMessage, startMessage } from './editorPage';

// How long the editor may take to hand over its text before the question counts as unanswered.
export const EDITOR_ANSWER_MS = 5000;

export interface EditorContent {
  html: string;
  // The text differs from what the editor showed when it had loaded.
  changed: boolean;
}

// The app's side of the editor page: the starting text goes in as message data once the page is ready, and the
// current text is asked for on demand. Whatever comes back is cleaned again here, whoever served the page.
export function useEditorPage(startHtml: string, placeholder: string) {
  const page = useRef<SealedPageHandle>(null);
  const [start] = useState(() => startMessage(cleanEditorHtml(startHtml), placeholder));
  // The text as the editor showed it at first; null until the page has loaded it.
  const loaded = useRef<string | null>(null);
  const asked = useRef(0);
  const waiting = useRef(new Map<number, (html: string | null) => void>());

  useEffect(() => {
    const pending = waiting.current;
    return () => {
      for (const answer of [...pending.values()]) answer(null);
    };
  }, []);

  const onMessage = useCallback((text: string) => {
    const message = readEditorPageMessage(text);
    if (message?.type === 'ready') page.current?.post(start);
    else if (message?.type === 'loaded') loaded.current = message.html;
    else if (message?.type === 'content') waiting.current.get(message.id)?.(message.html);
  }, [start]);

  // The current text, or null when the editor does not answer in time.
  const requestContent = useCallback(
    (): Promise<EditorContent | null> =>
      new Promise((resolve) => {
        const id = (asked.current += 1);
        const answer = (html: string | null) => {
          clearTimeout(timer);
          waiting.current.delete(id);
          resolve(html === null ? null : { html: cleanEditorHtml(html), changed: html !== loaded.current });
        };
        const timer = setTimeout(() => answer(null), EDITOR_ANSWER_MS);
        waiting.current.set(id, answer);
        page.current?.post(contentRequest(id));
      }),
    [],
  );

  const hasLoaded = useCallback(() => loaded.current !== null, []);

  return { page, onMessage, requestContent, hasLoaded };
}
