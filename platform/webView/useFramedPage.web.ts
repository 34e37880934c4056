import { useEffect, useRef, useState } from 'react';
import { pageMessageText } from './origins';
import { pageAnswers } from './pageAnswers';
import { shippedPageFile, type ShippedPage } from './shippedPage';

// A shipped page in a frame of the browser build: the web build's static file of the page, and only the
// frame's own window is heard. The frame is drawn only once the file answers, since a frame that fails shows
// the browser's own error page, which the app can neither see into nor close. `framed` is false until then.
export function useFramedPage(page: ShippedPage, onMessage: (text: string) => void, onLoadFailed: () => void) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onLoadFailed });
  const address = `/${shippedPageFile(page.name)}`;
  // The page that answered; another page waits for its own answer.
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
    void pageAnswers(address, controller.signal).then((answers) => {
      if (answers) setAnswered(address);
      else if (answers === false) latest.current.onLoadFailed();
    });
    return () => controller.abort();
  }, [address]);

  return { frame, framed: answered === address, address };
}
