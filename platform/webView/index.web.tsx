import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { originOf, pageMessageText } from './origins';
import type { WebPageProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

// The browser build frames the page. A frame's inner navigation cannot be limited from outside, so what
// matters here is the message check: only the frame's own window, at the page's origin, is heard.
export function WebPage(props: WebPageProps) {
  const { source, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessage = useRef(props.onMessage);

  useEffect(() => {
    onMessage.current = props.onMessage;
  });

  useEffect(() => {
    const pageOrigin = originOf(source);
    const listener = (event: MessageEvent) => {
      const text = pageMessageText(event, frame.current?.contentWindow, pageOrigin);
      if (text !== null) onMessage.current(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [source]);

  return (
    <View style={style} testID={testID}>
      <iframe ref={frame} src={source} title="Human check" sandbox="allow-scripts allow-same-origin allow-forms allow-popups" style={frameStyle} />
    </View>
  );
}
