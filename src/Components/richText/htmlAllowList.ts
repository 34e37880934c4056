import { htmlSanitizer } from '../../../platform/htmlSanitizer';

// Rich text is written by other members, so it is drawn and edited only through this allow-list: the editor's own
// formatting and links. No attribute survives but a link's address, and only to these schemes.
export const EDITOR_TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li'];
export const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel'];

// What the rich-text editor takes in and hands back, and what the HTML view draws: a link written elsewhere stays
// a link when the text around it is edited.
export const cleanRichHtml = (html: string): string => htmlSanitizer.clean(html, { tags: EDITOR_TAGS, linkSchemes: LINK_SCHEMES });
