import { SwitchListDialog } from '../../../src/Components/SwitchListDialog';
import { WEEKDAYS } from '../repeatRules';

interface WeekdayPickerModalProps {
  // The codes held, such as "mon,wed,".
  repeatCustomDay: string;
  btnSaveAction: (codes: string) => void;
  btnCancelAction: () => void;
}

const ROWS = WEEKDAYS.map((day) => ({ key: day.code, label: day.label }));

// Monday first: "Save" writes the codes in that order, each followed by a comma, whatever order they were
// switched on in.
export function WeekdayPickerModal({ repeatCustomDay, btnSaveAction, btnCancelAction }: WeekdayPickerModalProps) {
  return (
    <SwitchListDialog
      heading="Select Day"
      slides
      rows={ROWS}
      initiallyOn={new Set(repeatCustomDay.split(',').map((piece) => piece.trim()))}
      btnSaveAction={(on) => btnSaveAction(on.map((code) => `${code},`).join(''))}
      btnCancelAction={btnCancelAction}
    />
  );
}
