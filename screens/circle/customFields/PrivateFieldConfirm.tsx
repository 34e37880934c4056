/*
 * Draws a Yes/No warning that keeps no state: the caller shows it while the question is open and
 * must take it down in both callbacks, since neither button does so here.
 */
import { DialogFrame, labelStyleFor } from '../../../src/Components/DialogFrame';
import { WarningBadge } from '../../../src/Components/DeleteConfirmDialog';

const PRIVATE_FIELD_WARNING =
  'This field will only be accessible to circle members who have been granted access to private category information. Other members will be able to see the title of the field its contents will be hidden.';

// Making a field private needs a "Yes"; the back button leaves the question open.
export function PrivateFieldConfirm({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  // Both labels ask for their style with the same argument, so neither answer is set apart.
  return (
    <DialogFrame
      heading={<WarningBadge />}
      top_title={PRIVATE_FIELD_WARNING}
      confirm={{ label: 'Yes', labelStyle: labelStyleFor(undefined), onPress: onYes }}
      cancel={{ label: 'No', labelStyle: labelStyleFor(undefined), onPress: onNo }}
      onBack={() => undefined}
    />
  );
}
