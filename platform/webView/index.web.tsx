import { View } from 'react-native';
import type { WebPageProps } from './types';
import { useFramedPage } from './useFramedPage.web';

export { SealedPage } from './SealedPage.web';

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

// Without allow-same-origin the framed page runs at an opaque origin: it can reach neither the app's window
// nor its storage. A frame's inner navigation cannot be limited from outside, so only the frame's own window
// is heard. The real check's links open windows of their own, sandboxed alike.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function WebPage({ page, onMessage, onLoadFailed, style, testID }: WebPageProps) {
  const { frame, framed, address } = useFramedPage(page, onMessage, onLoadFailed);
  return (
    <View style={style} testID={testID}>
      {framed ? <iframe ref={frame} src={address} title="Human check" sandbox={SANDBOX} style={frameStyle} /> : null}
    </View>
  );
}
