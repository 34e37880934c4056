import { DialogFrame, DialogHeading, labelStyleFor } from './DialogFrame';

export interface ConfirmPromptProps {
  heading: string;
  top_title: string;
  warning?: string;
  positiveBtn?: string;
  negativeBtn?: string;
  btnSaveAction: () => void;
  btnCancelAction: () => void;
}

// A yes/no question; the back button answers "No".
export function ConfirmPrompt({ heading, top_title, warning, positiveBtn, negativeBtn, btnSaveAction, btnCancelAction }: ConfirmPromptProps) {
  return (
    <DialogFrame
      heading={<DialogHeading text={heading} />}
      top_title={top_title}
      warning={warning}
      confirm={{ label: positiveBtn ?? 'Yes', labelStyle: labelStyleFor(positiveBtn), onPress: () => btnSaveAction() }}
      cancel={{ label: negativeBtn ?? 'No', labelStyle: labelStyleFor(negativeBtn), onPress: () => btnCancelAction() }}
      onBack={() => btnCancelAction()}
    />
  );
}
