import type { CustomField } from '../../../api/records';
import { hasValue, sameId } from '../../../services/ids';

export type FieldSize = 'textfield' | 'textarea';

export const FIELD_SIZES: readonly { label: string; value: FieldSize }[] = [
  { label: 'Long Text', value: 'textarea' },
  { label: 'Small Text', value: 'textfield' },
];

// What the editor changes of a field; its value, place and id stay.
export type FieldChanges = Pick<CustomField, 'option_key' | 'option_tooltip' | 'element_type' | 'is_private'>;

// One past the last field's place, or 0 for an empty list.
const nextSortOrder = (fields: readonly CustomField[]): number => {
  const last = fields.at(-1);
  return last ? Number(last.sort_order ?? 0) + 1 : 0;
};

export const newField = (changes: FieldChanges, fields: readonly CustomField[]): CustomField => ({
  option_key: changes.option_key,
  element_type: changes.element_type,
  is_private: changes.is_private,
  option_tooltip: changes.option_tooltip ?? '',
  sort_order: nextSortOrder(fields),
  option_value: '',
});

// A stored field is known by its id, also in a reloaded list; one never saved only as itself.
export const isSameField = (a: CustomField, b: CustomField): boolean => (hasValue(a.id) ? sameId(a.id, b.id) : a === b);

export const withChanges = (fields: readonly CustomField[], field: CustomField, changes: Partial<CustomField>): CustomField[] =>
  fields.map((entry) => (isSameField(entry, field) ? { ...entry, ...changes } : entry));

// The fields of a list that the circle's detail, as loaded last, still holds: a stored field it no longer lists
// was deleted on another phone. Fields never saved stay.
export const stillStored = (fields: CustomField[], held: readonly CustomField[]): CustomField[] =>
  fields.filter((field) => !hasValue(field.id) || held.some((entry) => sameId(entry.id, field.id)));

export const withoutField = (fields: readonly CustomField[], field: CustomField): CustomField[] => fields.filter((entry) => !isSameField(entry, field));

// The form-state name of a field's value box.
export const valueFieldName = (field: CustomField): string => `custom:${field.option_key ?? ''}`;

export const sameFields = (a: readonly CustomField[], b: readonly CustomField[]): boolean => JSON.stringify(a) === JSON.stringify(b);
