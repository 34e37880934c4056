export const DELETE_NOTE_TEXTS = { heading: 'Delete note', top_title: 'Are you sure you want to delete this note?' };
