import { htmlSanitizer } from '../../../platform/htmlSanitizer';

// Rich text is written by other members, so it is drawn and edited only through this allow-list: the editor's own
// formatting and links, and the blocks below. No attribute survives but a link's address, and only to these schemes.
const EDITOR_TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li'];
// The blocks other editors write (headings, quotes, tables) are kept as blocks, for their words not to run together.
export const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
export const TABLE_CELL_TAGS = ['td', 'th'];
export const OTHER_BLOCK_TAGS = [...HEADING_TAGS, 'blockquote', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'dl', 'dt', 'dd'];
export const RICH_TAGS = [...EDITOR_TAGS, ...OTHER_BLOCK_TAGS, ...TABLE_CELL_TAGS];
export const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel'];

// What the rich-text editor takes in and hands back, and what the HTML view draws: a link written elsewhere stays
// a link when the text around it is edited.
export const cleanRichHtml = (html: string): string => htmlSanitizer.clean(html, { tags: RICH_TAGS, linkSchemes: LINK_SCHEMES });
