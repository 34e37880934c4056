import type { StackScreenProps } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';
import type { MainStackParamList } from '../../../services/routes';
import { SmallLoader } from '../SmallLoader';

// The editor brings the HTML cleaner and parser with it; they load when rich text is first edited, not with
// the signed-in area (in the browser, as a bundle of their own).
const RichEditorScreen = lazy(() => import('./RichEditorScreen').then((module) => ({ default: module.RichEditorScreen })));

export function RichEditorRoute(props: StackScreenProps<MainStackParamList, 'RichEditor'>) {
  return (
    <Suspense fallback={<SmallLoader />}>
      <RichEditorScreen {...props} />
    </Suspense>
  );
}
