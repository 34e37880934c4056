import type { StoredFile } from '../data';

// Signs that no phone or computer takes in a file name (an uploaded name holds no control characters).
const UNSAFE = /[/\\:*?"<>|]/g;
// An extension starts with a letter: the last part of "Minutes 2027.01.05" is no extension.
const EXTENSION = /\.[A-Za-z][A-Za-z0-9]{0,7}$/;
// What the plain name leaves out, for the readers that know no other: all but ASCII, and "%", which some decode.
const NOT_PLAIN = /[^\u0020-\u007e]|%/g;

// The name a document is saved under: the name it was uploaded with, ending in the type it is served as, so
// that "minutes.html" served as bytes is saved as "minutes.bin", never as a page that would run when opened.
function downloadName(file: Pick<StoredFile, 'name' | 'label'>): string {
  const served = file.name.slice(file.name.lastIndexOf('.'));
  const base = file.label.replace(EXTENSION, '').replace(UNSAFE, '_').trim().replace(/^\.+/, '');
  return base ? `${base}${served}` : file.name;
}

// RFC 5987 keeps the name whole in any script; the plain name stands beside it for older readers.
const encoded = (name: string): string => encodeURIComponent(name).replace(/['()*]/g, (sign) => `%${sign.charCodeAt(0).toString(16).toUpperCase()}`);

export function attachmentDisposition(file: Pick<StoredFile, 'name' | 'label'>): string {
  const name = downloadName(file);
  return `attachment; filename="${name.replace(NOT_PLAIN, '_')}"; filename*=UTF-8''${encoded(name)}`;
}
