import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SealedPageProps } from './sealedPageTypes';
import { useFramedPage } from './useFramedPage.web';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

// Scripts only: at its opaque origin the page reaches neither the app's window nor its storage, and it can
// neither submit a form, open a window nor navigate the app.
const SANDBOX = 'allow-scripts';

export function SealedPage({ page, title, onMessage, onLoadFailed, ref, style, testID }: SealedPageProps) {
  const { frame, framed, address } = useFramedPage(page, onMessage, onLoadFailed);
  // An opaque origin cannot be named as the target, so the frame's own window is what is addressed.
  useImperativeHandle(ref, () => ({ post: (text) => frame.current?.contentWindow?.postMessage(text, '*') }), [frame]);
  return (
    <View style={style} testID={testID}>
      {framed ? <iframe ref={frame} src={address} title={title} sandbox={SANDBOX} style={frameStyle} /> : null}
    </View>
  );
}
