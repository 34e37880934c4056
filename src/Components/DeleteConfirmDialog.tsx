import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckBox } from './CheckBox';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { DialogFrame, DialogHeading } from './DialogFrame';
import { styles } from './styles';

export interface DeleteConfirmTexts {
  heading: string;
  top_title?: string;
  warning?: string;
  event?: boolean;
  editBtnName?: string;
  isExit?: boolean;
}

interface DeleteConfirmDialogProps extends DeleteConfirmTexts {
  btnSaveAction: (deleteAllFuture: boolean) => void;
  btnCancelAction: (deleteAllFuture?: boolean) => void;
}

// The heading "!" alone stands for a warning badge.
const BADGE_HEADING = '!';

export function WarningBadge() {
  return (
    <View style={[styles.flex1, styles.alignItemsCenter]}>
      <View style={local.badge} testID="warning-badge">
        <Text style={local.badgeMark}>!</Text>
      </View>
    </View>
  );
}

// Confirms a delete, a leave or an edit; both buttons hand back the "future occurrences" box, the back button nothing.
export function DeleteConfirmDialog({ heading, top_title, warning, event = false, editBtnName, isExit = false, btnSaveAction, btnCancelAction }: DeleteConfirmDialogProps) {
  const [allFuture, setAllFuture] = useState(false);
  return (
    <DialogFrame
      heading={heading === BADGE_HEADING ? <WarningBadge /> : <DialogHeading text={heading} centred />}
      top_title={top_title}
      warning={warning}
      confirm={{ label: editBtnName ?? (isExit ? 'Leave' : 'Delete'), labelStyle: styles.promptText, onPress: () => btnSaveAction(allFuture) }}
      cancel={{ label: 'Cancel', labelStyle: styles.promptText, onPress: () => btnCancelAction(allFuture) }}
      onBack={() => btnCancelAction()}
    >
      {event ? <CheckBox label="Delete all future occurrences" checked={allFuture} onToggle={() => setAllFuture((on) => !on)} /> : null}
    </DialogFrame>
  );
}

const local = StyleSheet.create({
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    top: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warningAmber,
  },
  badgeMark: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 15 },
});
