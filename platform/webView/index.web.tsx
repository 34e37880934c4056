import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { pageMessageText } from './origins';
import { pageAnswers } from './pageAnswers';
import type { WebPageProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

// Without allow-same-origin the framed page runs at an opaque origin: it can reach neither the app's window
// nor its storage, whichever origin serves it. A frame's inner navigation cannot be limited from outside, so
// only the frame's own window is heard. The real check's links open windows of their own, sandboxed alike.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function WebPage(props: WebPageProps) {
  const { source, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // The page that answered; a new source waits for its own answer.
  const [answered, setAnswered] = useState<string | null>(null);

  useEffect(() => {
    latest.current = props;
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
      else if (answers === false) latest.current.onLoadFailed();
    });
    return () => controller.abort();
  }, [source]);

  return (
    <View style={style} testID={testID}>
      {answered === source ? <iframe ref={frame} src={source} title="Human check" sandbox={SANDBOX} style={frameStyle} /> : null}
    </View>
  );
}
