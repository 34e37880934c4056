import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { usePageEndRoom } from '../../../src/Components/edgeToEdge';
import { ScreenHeaderBar } from '../../../src/Components/header/ScreenHeaderBar';
import { styles } from '../../../src/Components/styles';

interface AccountEditorFrameProps extends ComponentProps<typeof ScreenHeaderBar> {
  testID: string;
  // The panel's content stands in its middle rather than from its top.
  centred?: boolean;
  children: ReactNode;
  // Dialogs and loaders over the whole screen.
  overlays?: ReactNode;
}

// The account screens that draw their own red bar: a white panel that scrolls on the page background, lifted
// above the keyboard.
export function AccountEditorFrame({ testID, centred = false, children, overlays, ...bar }: AccountEditorFrameProps) {
  const endRoom = usePageEndRoom(PAGE_END);
  return (
    <View style={[styles.flex1, styles.pageBg]} testID={testID}>
      <ScreenHeaderBar {...bar} />
      <KeyboardAvoidingView behavior="padding" style={styles.flex1}>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.flex1} contentContainerStyle={[local.page, { paddingBottom: endRoom }, centred && local.fill]}>
          <View style={[styles.bgWhite, local.panel, centred && local.centred]}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlays}
    </View>
  );
}

const PAGE_END = 40;

const local = StyleSheet.create({
  page: { padding: 10 },
  fill: { flexGrow: 1 },
  panel: { borderRadius: 6, padding: 16 },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 25 },
});
