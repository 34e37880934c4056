import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MainStackParamList } from '../../../services/routes';
import { colors } from '../colors';
import { GuardedTouchable } from '../GuardedTouchable';
import { HeaderTextButton } from '../header/HeaderTextButton';
import { KitIcon } from '../icons/KitIcon';
import { KeyboardSpacer } from '../KeyboardSpacer';
import { LeavePagePrompt } from '../LeavePagePrompt';
import { leavesStack } from '../leavesStack';
import { styles } from '../styles';
import { EditorPageView } from './EditorPageView';
import { useEditorPage, type EditorContent } from './useEditorPage';

type RichEditorProps = StackScreenProps<MainStackParamList, 'RichEditor'>;

const DEFAULT_TEXT = 'Add Description';
const backSlop = { top: 15, bottom: 15, left: 15, right: 15 };

// One rich text written on a screen of its own; "Save" hands the HTML to the opening editor and returns.
// Every way back (the arrow, the Android back button, a gesture) asks "Leave Page" when the text has changed;
// a sign-out goes at once.
export function RichEditorScreen({ navigation, route }: RichEditorProps) {
  const { note = '', onChange, heading, placeholder } = route.params;
  const title = heading ?? (note ? 'Edit Description' : DEFAULT_TEXT);
  const { page, state, onMessage, onLoadFailed, requestContent, canAnswer } = useEditorPage(note, placeholder ?? heading ?? DEFAULT_TEXT);
  const [leaveAsked, setLeaveAsked] = useState<NavigationAction | null>(null);
  const busy = useRef(false);
  const leaving = useRef(false);

  const leave = useCallback(
    (action: NavigationAction) => {
      Keyboard.dismiss();
      leaving.current = true;
      navigation.dispatch(action);
    },
    [navigation],
  );

  // One question to the editor at a time: a press while it is out does nothing; an unanswered one says so.
  const withContent = useCallback(
    async (then: (content: EditorContent) => void) => {
      if (busy.current) return;
      busy.current = true;
      const content = await requestContent();
      busy.current = false;
      if (content) then(content);
    },
    [requestContent],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (leaving.current || leavesStack(action, navigation.getState().routeNames)) return;
        event.preventDefault();
        // A page that never loaded, or failed, holds nothing that could still be saved.
        if (!canAnswer()) return leave(action);
        void withContent(({ changed }) => (changed ? setLeaveAsked(action) : leave(action)));
      }),
    [navigation, canAnswer, leave, withContent],
  );

  const save = () =>
    void withContent(({ html }) => {
      onChange(html);
      leave(CommonActions.goBack());
    });

  return (
    <View style={[styles.flex1, styles.bgWhite]} testID="rich-editor-screen">
      <SafeAreaView edges={['top']} style={styles.bgRed}>
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.bar]}>
          {/* The editor beneath comes back with its own "Back" here. */}
          <GuardedTouchable accessibilityRole="button" accessibilityLabel="Back" answers hitSlop={backSlop} onPress={() => navigation.goBack()} style={local.back}>
            <KitIcon name="back" size={21} color={colors.white} />
          </GuardedTouchable>
          <Text style={[styles.whiteHeadFont, styles.flex1]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <HeaderTextButton title="Save" btnAction={save} />
        </View>
      </SafeAreaView>
      <EditorPageView
        ref={page}
        state={state}
        onMessage={onMessage}
        onLoadFailed={onLoadFailed}
        title={title}
        onCancel={() => navigation.goBack()}
        style={local.editor}
        testID="rich-editor-page"
      />
      <KeyboardSpacer atScreenFoot />
      {leaveAsked ? (
        <LeavePagePrompt onLeave={() => leave(leaveAsked)} onStay={() => setLeaveAsked(null)} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  bar: { height: 57 },
  back: { paddingHorizontal: 16 },
  // The text box (300 high, no side padding of its own) and its toolbar (44) under it, as the page draws them;
  // the box gives up height where a keyboard would cover them, so the toolbar stays in view above it.
  editor: { marginTop: 40, marginHorizontal: 16, height: 344, flexShrink: 1 },
});
