/*
 * Checks how an editor draft becomes the body sent for a note, and which stored files a save
 * drops. Both tables start from one shared base and vary a few fields per case, so a case shows
 * just what it is about. The field order of the body is tested apart from its values.
 */
import type { Attachment } from '../../../api/records';
import { droppedFiles, noteBody, type NoteDraft } from './noteBody';

const diet: Attachment = { id: 21, image_name: 'diet.txt' };
const plan: Attachment = { id: 22, image_name: 'plan.pdf' };
/**
 * The smallest draft: no `note`, so it stands for a new one, and no `formCategory`. Cases spread
 * their changes over a copy, so it stays the same for all of them.
 */
const draft: NoteDraft = { title: 'GP visit', circleId: 5, uploaded: null, kept: null, documents: [], category: null, html: '<p>Fine</p>' };

describe('the note body', () => {
  it.each<[string, Partial<NoteDraft>, Record<string, unknown>]>([
    ['a new note with nothing but its text', {}, { title: 'GP visit', circle_id: 5, media_id: null, category_id: null, note: '<p>Fine</p>' }],
    ['two documents in the order attached', { documents: [plan, diet] }, { attachments: [22, 21] }],
    ['a picture uploaded in this visit before the kept one', { uploaded: { id: 9, url: 'u' }, kept: { id: 3, url: 'k' } }, { media_id: 9 }],
    ['the kept picture', { kept: { id: 3, url: 'k' } }, { media_id: 3 }],
    ['a chosen category, as text', { category: { id: 12 } }, { category_id: '12' }],
    ['"no category"', { category: { id: '' } }, { category_id: null }],
    ['the form filled with a category', { formCategory: '12' }, { category: '12' }],
    ['an edit without documents, which removes the last one', { note: { id: 40 } }, { attachments: [], id: '40' }],
  ])('%s', (_case, change, sent) => {
    // `toMatchObject` ignores body fields a case does not list, but arrays must match in length
    // and order: `[22, 21]` fails if the documents are sorted, and `[]` fails if `attachments` is
    // missing.
    expect(noteBody({ ...draft, ...change })).toMatchObject(sent);
  });

  it('sends its fields in order, and leaves out the form category and the documents of a new note without them', () => {
    expect(Object.keys(noteBody(draft))).toEqual(['title', 'circle_id', 'media_id', 'category_id', 'note']);
    // An empty `formCategory` is still sent, since just `undefined` leaves it out.
    expect(Object.keys(noteBody({ ...draft, formCategory: '', documents: [diet], note: { id: 1 } }))).toEqual([
      'title', 'category', 'circle_id', 'media_id', 'attachments', 'category_id', 'note', 'id',
    ]);
  });
});

describe('the stored files a save lets go', () => {
  // The stored side of every case in the table: picture 3 with documents 21 and 22. With
  // `documents: [plan]` 22 is still listed, so 21 is the one dropped.
  const stored = { ozk_media: { id: 3, module: 'notes', image_name: 'p.png' }, attachmentList: [diet, plan] };
  it.each<[string, Parameters<typeof droppedFiles>[1], ReturnType<typeof droppedFiles>]>([
    ['nothing when all is kept', { uploaded: null, kept: { id: 3, url: 'k' }, documents: [diet, plan] }, { picture: null, documents: [] }],
    ['the picture removed, and a document', { uploaded: null, kept: null, documents: [plan] }, { picture: 3, documents: [21] }],
    ['not the picture replaced by a new one', { uploaded: { id: 9, url: 'u' }, kept: null, documents: [diet, plan] }, { picture: null, documents: [] }],
  ])('%s', (_case, now, dropped) => {
    expect(droppedFiles(stored, now)).toEqual(dropped);
  });

  // With no stored note there is nothing to compare, so the result is null and an empty list
  // rather than an error.
  it('a new note lets nothing go', () => {
    expect(droppedFiles(null, { uploaded: null, kept: null, documents: [] })).toEqual({ picture: null, documents: [] });
  });
});
