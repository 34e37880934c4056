import dayjs from 'dayjs';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { KitIcon } from '../../../src/Components/icons/KitIcon';
import { DateTimeField } from '../../../src/Components/pickers/DateTimeField';
import { FieldLabel, Message } from './exportParts';

interface ExportDateFieldProps {
  // The view of the label, the field and its message.
  place: RefObject<View | null>;
  label: string;
  placeholder: string;
  value: Date | null;
  onChange: (date: Date | null) => void;
  message: string;
  messageShown: boolean;
}

// The 20-point cross takes a tap over the field's height and out to the page's edge, short of the field 8 before it.
const clearSlop = { top: 12, bottom: 12, left: 6, right: 16 };

// A day of the export's date range: a picked day counts from its midnight; the small cross beside a set day
// empties it.
export function ExportDateField({ place, label, placeholder, value, onChange, message, messageShown }: ExportDateFieldProps) {
  return (
    <View ref={place}>
      <FieldLabel text={label} />
      <View style={local.row}>
        <View style={local.field}>
          <DateTimeField mode="date" value={value} placeholder={placeholder} format="D/M/YYYY" onChange={(date) => onChange(dayjs(date).startOf('day').toDate())} />
        </View>
        {value ? (
          <GuardedTouchable accessibilityRole="button" accessibilityLabel={`Clear ${placeholder.replace('Select ', '')}`} hitSlop={clearSlop} onPress={() => onChange(null)} style={local.clear}>
            <KitIcon name="close" size={14} color={colors.white} />
          </GuardedTouchable>
        ) : null}
      </View>
      <Message text={message} shown={messageShown} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  clear: { width: 20, height: 20, borderRadius: 10, marginStart: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.secondaryGrey },
});
