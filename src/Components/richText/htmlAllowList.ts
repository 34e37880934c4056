import sanitizeHtml from 'sanitize-html';

// Rich text is written by other members, so it is drawn only through this allow-list: the editor's own
// formatting, and for the view also links. No attribute survives but a link's address, and only to these schemes.
export const EDITOR_TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li'];
export const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel'];

const editorOptions: sanitizeHtml.IOptions = {
  allowedTags: EDITOR_TAGS,
  allowedAttributes: {},
  // Content of a dropped tag is kept as text, except where it is code or markup that never shows.
  disallowedTagsMode: 'discard',
};

const viewOptions: sanitizeHtml.IOptions = {
  ...editorOptions,
  allowedTags: [...EDITOR_TAGS, 'a'],
  allowedAttributes: { a: ['href'] },
  allowedSchemes: LINK_SCHEMES,
  allowedSchemesAppliedToAttributes: ['href'],
  allowProtocolRelative: false,
};

// What the rich-text editor takes in and hands back.
export const cleanEditorHtml = (html: string): string => sanitizeHtml(html, editorOptions);

// What the HTML view draws.
export const cleanViewHtml = (html: string): string => sanitizeHtml(html, viewOptions);
