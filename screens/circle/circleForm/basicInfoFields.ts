// The nine profile fields of the person cared for, in the form's order; the date of birth stands after the
// third. "Required" is the shared validator's rule for the three starred ones.

export const PROFILE_FIELD_NAMES = [
  'first_name', 'last_name', 'likes_to_call', 'caring_details', 'allergies', 'difficulties', 'assistance',
  'likes_dislikes', 'additional_note',
] as const;

/**
 * Derived from the list above, so a new name there widens this type and also enters the request
 * bodies, which loop over that list. It appears on the form only once one of the two lists below
 * has an entry for it.
 */
export type ProfileFieldName = (typeof PROFILE_FIELD_NAMES)[number];

/**
 * One entry describes one field of the form; BasicInfoTab turns it into a caption with an input
 * beneath.
 */
export interface BasicInfoField {
  /**
   * Ties the input to its form value and to the key sent when saving, so it must match in all
   * three places.
   */
  name: ProfileFieldName;
  /**
   * The star is plain text within the caption; nothing here makes a field required because of it.
   */
  caption: string;
  /**
   * Reaches the input as its label prop, while the caption is passed separately.
   */
  placeholder: string;
  /**
   * True gives a text area, false a single text field.
   */
  area: boolean;
  /**
   * Without it the caption has no "?" badge.
   */
  help?: string;
  /**
   * Passed on to single text fields only, so it has no effect on an entry whose area is true.
   */
  personName?: boolean;
}

/**
 * Array order is screen order: moving an entry moves its field, and these come above the date of
 * birth.
 */
export const FIELDS_BEFORE_DATE: readonly BasicInfoField[] = [
  { name: 'first_name', caption: 'First Name*', placeholder: 'of the person you are looking after', area: false, personName: true },
  { name: 'last_name', caption: 'Last Name*', placeholder: 'of the person you are looking after', area: false, personName: true },
  { name: 'likes_to_call', caption: 'Likes to be called', placeholder: 'Preferred name', area: false, personName: true },
];

export const FIELDS_AFTER_DATE: readonly BasicInfoField[] = [
  {
    name: 'caring_details',
    caption: 'Condition, illness, disability / caring needs*',
    placeholder: 'e.g. Frail, Older age, Heart condition, Alzheimer’s',
    area: true,
  },
  {
    name: 'allergies',
    caption: 'Dietary requirements / allergies / intolerances',
    placeholder: 'e.g. Allergic to penillin and peanuts',
    area: true,
    help: 'Include any specific dietary reqßuirements or food preferences, allergies or intolerances',
  },
  {
    name: 'difficulties',
    caption: 'Details of any particular difficulties',
    placeholder: "e.g. Has problems with short term memory and can't understand speech without hearing aid",
    area: true,
    help: 'Details of communication, mobility, dexterity or memory, sight or hearing difficulties, concentration problems, whether the person you care for can be left alone and for how long or other difficulties someone might meet in trying to help.',
  },
  {
    name: 'assistance',
    caption: 'What assistance does the person you care for need?',
    placeholder: 'e.g. Needs help with meals and getting washed and dressed',
    area: true,
    help: 'It may help to start from first thing in the morning to last thing at night to include all of the specific assistance that the person needs. Also include if assistance is required during the night. Include any emotional/psychological issues and support needs.',
  },
  {
    name: 'likes_dislikes',
    caption: 'Likes / dislikes / everyday preferences',
    placeholder: 'e.g. Likes: Tea, Music, Reading/ Dislikes: Coffee, TV, Intense Scents',
    area: true,
    help: 'List preferences such as drinks, favourite TV shows, music or reading. Include dislikes such as coffee or intense smells and daily routines like mealtimes, bedtimes, etc.',
  },
  {
    name: 'additional_note',
    caption: 'Further information / Notes',
    placeholder: 'Enter Further information / Notes',
    area: true,
    help: 'Use this to record other information about the person you are caring for.',
  },
];
