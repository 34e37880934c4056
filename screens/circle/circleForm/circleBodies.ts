import type { Circle, CustomField, Id, MediaRef } from '../../../api/records';
import type { FormPicture } from '../../../src/Components/pictures/formPicture';
import type { FormValues } from '../../../models/form/form';
import { PROFILE_FIELD_NAMES } from './basicInfoFields';

const field = (sort_order: number, option_key: string, element_type: 'textarea' | 'textfield', option_tooltip = ''): CustomField => ({
  is_private: false,
  option_key,
  option_tooltip,
  option_value: '',
  element_type,
  sort_order,
});

// Every new circle starts with these; there is no field 7.
const DEFAULT_CUSTOM_FIELDS: readonly CustomField[] = [
  field(1, 'Home address', 'textarea'),
  field(
    2,
    'Property access information',
    'textarea',
    'e.g. If you need to gain access to the property where the person lives, who is the key is held by? Or if the key safe is in place where is it and is there any access code?',
  ),
  field(3, 'Landline', 'textfield'),
  field(4, 'Mobile', 'textfield'),
  field(5, 'Brief details of medical history', 'textarea'),
  field(
    6,
    'How long can the person you care for be left alone, unattended?',
    'textarea',
    'e.g. Can the person you care for be left alone, unattended and if so for how long, for example for a number of hours or overnight',
  ),
  field(8, 'NHS number', 'textfield'),
  field(9, 'Power of Attorney', 'textfield'),
  field(10, 'Pets information', 'textarea', 'List any alternative pet care arrangements in place for any pets the person you care for has.'),
  field(11, 'Faith / Culture', 'textfield', 'Include any information that may be relevant in the care of the person you look after.'),
];

type ProfileValues = Partial<Record<(typeof PROFILE_FIELD_NAMES)[number], string>>;

// The profile values typed; with `allFields`, the empty ones too, as empty texts, so an emptied one is cleared.
function profileValues(values: FormValues, allFields: boolean): ProfileValues {
  const picked: ProfileValues = {};
  for (const name of PROFILE_FIELD_NAMES) {
    if (values[name] || allFields) picked[name] = values[name] ?? '';
  }
  return picked;
}

export interface ProfileSave {
  values: FormValues;
  media_id: Id | null;
  dob: string | null;
}

export const createBody = ({ values, media_id, dob }: ProfileSave) => ({
  ...profileValues(values, false),
  media_id,
  dob,
  customFields: DEFAULT_CUSTOM_FIELDS.map((entry) => ({ ...entry })),
});

export const editBody = ({ values, media_id, dob }: ProfileSave, id: Id) => ({ ...profileValues(values, true), media_id, dob, id });

// The record the form edits after a save: what it held, what was sent, and the service's reply over both. A
// reply without a picture object leaves the picture the save settled on.
export function savedRecord(
  record: Partial<Circle> | null,
  { values, dob }: ProfileSave,
  reply: Partial<Circle>,
  picture: FormPicture | null,
): Partial<Circle> {
  const ozk_media: MediaRef | null = picture ? { id: Number(picture.id), module: 'circles', image_name: picture.name ?? '' } : null;
  return { ...record, ...profileValues(values, true), dob: dob ?? '', ozk_media, ...reply };
}
