/*
 * Checks how a contact's values travel between the stored record and the saved body, calling the
 * functions directly with no screen or service. A stored record becomes form values through
 * openingValues, a draft carries them with the switch, picture and category, and contactBody turns
 * the draft into the body compared here. That same body then decides, through removedPicture,
 * whether the stored picture's id is handed back for removal.
 */
import type { CircleContact } from '../../../api/records';
import { contactBody, type ContactDraft, openingValues, removedPicture } from './contactBody';

/**
 * The 'NULL' text has to come out as an empty field, and emergency_contact is the number 1, so
 * turning it into true would fail the edit case.
 */
const stored: CircleContact = {
  id: 7,
  fullname: 'Helen Hughes',
  email: 'helen@example.org',
  contact_number: '07700 900123',
  alternate_number: 'NULL',
  city: 'Bristol',
  zipcode: 'BS1',
  relationship: 'Sister',
  note: 'Has a key',
  address: '1 Mill Road',
  emergency_contact: 1,
  category_id: 4,
  ozk_category: { id: 4, category_name: 'Family', is_private: 0 },
  ozk_media: { id: 31, module: 'contacts', image_name: 'helen.jpg' },
};

const draft = (fields: Partial<ContactDraft>): ContactDraft => ({
  values: {},
  address: '',
  emergency: false,
  uploadedId: null,
  keptId: null,
  category: null,
  circleId: 3,
  ...fields,
});

describe('the contact body', () => {
  it('of a new contact with only a name: the fields the user never filled stay out', () => {
    expect(contactBody(draft({ values: { fullname: 'Ann' } }))).toEqual({
      fullname: 'Ann',
      address: '',
      emergency_contact: false,
      email: '',
      media_id: null,
      category_id: null,
      circle_id: 3,
    });
  });

  it('of an edit: every field goes, an emptied one empty, the switch as stored and the kept picture', () => {
    // The emptied fields are spread after the opening values, so '' wins over 'Bristol' and 'Has a
    // key'.
    const values = { ...openingValues(stored), city: '', note1: '' };
    expect(contactBody(draft({ values, address: '1 Mill Road', emergency: stored.emergency_contact!, keptId: 31, category: stored.ozk_category!, contact: stored }))).toEqual({
      fullname: 'Helen Hughes',
      email1: 'helen@example.org',
      contact_number: '07700 900123',
      alternate_number: '',
      city: '',
      zipcode: 'BS1',
      relationship: 'Sister',
      category: '4',
      address: '1 Mill Road',
      emergency_contact: 1,
      email: 'helen@example.org',
      media_id: 31,
      category_id: '4',
      circle_id: 3,
      note: '',
      id: 7,
    });
  });

  // media_id takes the upload first, then the kept id, then null. In the last row the draft has
  // neither, so the body holds null and the stored id 31 comes back for removal.
  it.each<[string, Partial<ContactDraft>, number | null, number | null]>([
    ['an untouched picture is kept and nothing goes', { keptId: 31 }, 31, null],
    ['a new upload replaces it and nothing goes', { uploadedId: 40 }, 40, null],
    ['a removed picture is sent as none and goes after the save', {}, null, 31],
  ])('%s', (_case, fields, mediaId, removedId) => {
    const body = contactBody(draft({ ...fields, contact: stored }));
    expect([body.media_id, removedPicture(stored, body)]).toEqual([mediaId, removedId]);
  });

  it('a contact without a stored picture has none to remove', () => {
    expect(removedPicture({ id: 8 }, contactBody(draft({ contact: { id: 8 } })))).toBeNull();
  });

  it('opens a contact with "null" texts as empty fields and its category id as text', () => {
    expect(openingValues({ id: 9, fullname: 'Bo', note: 'null', category_id: null })).toEqual({
      fullname: 'Bo', relationship: '', contact_number: '', alternate_number: '', email1: '', city: '', note1: '', zipcode: '', category: '',
    });
  });
});
