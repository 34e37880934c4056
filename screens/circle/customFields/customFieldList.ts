import type { CustomField } from '../../../api/records';

export type FieldSize = 'textfield' | 'textarea';

export const FIELD_SIZES: readonly { label: string; value: FieldSize }[] = [
  { label: 'Long Text', value: 'textarea' },
  { label: 'Small Text', value: 'textfield' },
];

// What the editor changes of a field; its value, place and id stay.
export type FieldChanges = Pick<CustomField, 'option_key' | 'option_tooltip' | 'element_type' | 'is_private'>;

// One past the last field's place, or 0 for an empty list.
export const nextSortOrder = (fields: readonly CustomField[]): number => {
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

export const replacedAt = (fields: readonly CustomField[], index: number, field: CustomField): CustomField[] =>
  fields.map((entry, at) => (at === index ? field : entry));

export const removedAt = (fields: readonly CustomField[], index: number): CustomField[] => fields.filter((_entry, at) => at !== index);

// The form-state name of a field's value box.
export const valueFieldName = (field: CustomField): string => `custom:${field.option_key ?? ''}`;

export const sameFields = (a: readonly CustomField[], b: readonly CustomField[]): boolean => JSON.stringify(a) === JSON.stringify(b);
