import type { Ref } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { SealedPage } from '../../../platform/webView';
import type { SealedPageHandle } from '../../../platform/webView/sealedPageTypes';
import { PageFailed } from '../webPages/PageFailed';
import { pageFailed, type PageState } from '../webPages/usePageState';
import { editorShippedPage } from './editorPage';

export const EDITOR_LOAD_FAILED = 'The editor could not be loaded. Please cancel and try again.';
export const EDITOR_NOT_ANSWERING = 'The editor is not answering. Please cancel and try again.';

// The page's side of `useEditorPage`.
interface EditorPageViewProps {
  ref: Ref<SealedPageHandle>;
  state: PageState;
  onMessage: (text: string) => void;
  onLoadFailed: () => void;
  // What assistive technology reads for the page.
  title: string;
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The editor's page in its view; once it failed to load or to answer, what happened and a way out in its place.
export function EditorPageView({ ref, state, onMessage, onLoadFailed, title, onCancel, style, testID }: EditorPageViewProps) {
  if (pageFailed(state)) {
    return (
      <View style={style}>
        <PageFailed message={state === 'late' ? EDITOR_NOT_ANSWERING : EDITOR_LOAD_FAILED} onCancel={onCancel} />
      </View>
    );
  }
  return (
    <SealedPage
      ref={ref}
      page={editorShippedPage}
      title={title}
      onMessage={onMessage}
      onLoadFailed={onLoadFailed}
      style={style}
      testID={testID}
    />
  );
}
