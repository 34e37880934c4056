import { htmlSanitizer } from '../../../platform/htmlSanitizer';

// Rich text is written by other members, so it is drawn only through this allow-list: the editor's own
// formatting, and for the view also links. No attribute survives but a link's address, and only to these schemes.
export const EDITOR_TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li'];
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel'];

// What the rich-text editor takes in and hands back.
export const cleanEditorHtml = (html: string): string => htmlSanitizer.clean(html, { tags: EDITOR_TAGS });

// What the HTML view draws.
export const cleanViewHtml = (html: string): string => htmlSanitizer.clean(html, { tags: EDITOR_TAGS, linkSchemes: LINK_SCHEMES });
