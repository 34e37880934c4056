import type { Attachment, Id, ItemCategory, Note, NoteBody } from '../../../api/records';
import { hasValue, sameId } from '../../../services/ids';
import type { FormPicture } from '../../../src/Components/pictures/formPicture';

// What the note editor holds when it saves.
export interface NoteDraft {
  title: string;
  // The form's category value, once the form has been filled with one.
  formCategory?: string;
  circleId: Id;
  // A picture uploaded in this visit, and the edited note's picture while it is kept.
  uploaded: FormPicture | null;
  kept: FormPicture | null;
  documents: readonly Attachment[];
  category: Pick<ItemCategory, 'id'> | null;
  html: string;
  // The stored note when editing.
  note?: Pick<Note, 'id'>;
}

// The create or edit body, in the order the service is sent it. An edit always names its documents, so that
// the last one removed is removed on the service too.
export function noteBody({ title, formCategory, circleId, uploaded, kept, documents, category, html, note }: NoteDraft): NoteBody {
  const body: NoteBody = {
    title,
    ...(formCategory === undefined ? {} : { category: formCategory }),
    circle_id: circleId,
    media_id: uploaded?.id ?? kept?.id ?? null,
  };
  if (documents.length || note) body.attachments = documents.map((document) => document.id);
  body.category_id = category && hasValue(category.id) ? String(category.id) : null;
  body.note = html;
  if (note) body.id = String(note.id);
  return body;
}

export interface DroppedFiles {
  picture: Id | null;
  documents: Id[];
}

// The stored note's files that the save lets go: deleted on the service once the save has succeeded. A picture
// replaced by one uploaded in this visit stays where it is.
export function droppedFiles(stored: Pick<Note, 'ozk_media' | 'attachmentList'> | null, draft: Pick<NoteDraft, 'uploaded' | 'kept' | 'documents'>): DroppedFiles {
  const picture = stored?.ozk_media?.id;
  const pictureDropped = hasValue(picture) && !draft.uploaded && !sameId(draft.kept?.id, picture);
  return {
    picture: pictureDropped ? picture : null,
    documents: (stored?.attachmentList ?? []).filter((kept) => !draft.documents.some((listed) => sameId(listed.id, kept.id))).map((gone) => gone.id),
  };
}
