import { Image, StyleSheet } from 'react-native';
import removeIcon from '../assets/remove.png';
import type { ConfirmPromptProps } from './ConfirmPrompt';
import { DialogFrame, DialogHeading, labelStyleFor } from './DialogFrame';
import { GuardedTouchable } from './GuardedTouchable';

interface ChoiceDialogProps extends ConfirmPromptProps {
  btnBackAction: () => void;
}

const closeSlop = { top: 5, bottom: 5, left: 5, right: 5 };

// Two alternatives and a way out: the close icon and the back button choose neither.
export function ChoiceDialog({ heading, top_title, warning, positiveBtn, negativeBtn, btnSaveAction, btnCancelAction, btnBackAction }: ChoiceDialogProps) {
  return (
    <DialogFrame
      heading={
        <>
          <DialogHeading text={heading} />
          <GuardedTouchable accessibilityRole="button" accessibilityLabel="Close" hitSlop={closeSlop} style={local.close} onPress={() => btnBackAction()}>
            <Image source={removeIcon} style={local.closeIcon} />
          </GuardedTouchable>
        </>
      }
      top_title={top_title}
      warning={warning}
      confirm={{ label: positiveBtn ?? 'Yes', labelStyle: labelStyleFor(positiveBtn), onPress: () => btnSaveAction() }}
      cancel={{ label: negativeBtn ?? 'No', labelStyle: labelStyleFor(negativeBtn), onPress: () => btnCancelAction() }}
      onBack={() => btnBackAction()}
    />
  );
}

const local = StyleSheet.create({
  close: { marginStart: 8 },
  closeIcon: { width: 20, height: 20 },
});
