// Android's one-line field keeps the line breaks a paste brings, out of sight, and a title or name saved with them
// shows on two lines or cut at the first; each becomes a blank, as a browser's one-line field makes it.
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/g;

export const oneLine = (text: string): string => text.replace(LINE_BREAK, ' ');
