import { useEffect, useRef, useState } from 'react';
import { pageMessageText } from './origins';
import { pageAnswers } from './pageAnswers';

// A page in a frame of the browser build: only the frame's own window is heard, and the frame is drawn only
// once the page answers, since a frame that fails shows the browser's own error page, which the app can
// neither see into nor close. `framed` is false until then.
export function useFramedPage(source: string, onMessage: (text: string) => void, onLoadFailed?: () => void) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onLoadFailed });
  // The page that answered; a new source waits for its own answer.
  const [answered, setAnswered] = useState<string | null>(null);

  useEffect(() => {
    latest.current = { onMessage, onLoadFailed };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = pageMessageText(event, frame.current?.contentWindow);
      if (text !== null) latest.current.onMessage(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    void pageAnswers(source, controller.signal).then((answers) => {
      if (answers) setAnswered(source);
      else if (answers === false) latest.current.onLoadFailed?.();
    });
    return () => controller.abort();
  }, [source]);

  return { frame, framed: answered === source };
}
