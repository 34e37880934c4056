import { ConfirmPrompt } from './ConfirmPrompt';
import { leavePagePrompt } from './dialogTexts';

// "Leave Page" for an editor with unsaved changes: "Yes" closes the prompt and leaves, "No" stays.
export function LeavePagePrompt({ onLeave, onStay }: { onLeave: () => void; onStay: () => void }) {
  return (
    <ConfirmPrompt
      {...leavePagePrompt}
      btnSaveAction={() => {
        onStay();
        onLeave();
      }}
      btnCancelAction={onStay}
    />
  );
}
