// Android's one-line field keeps the line breaks a paste brings, out of sight, and a title or name saved with them
// shows on two lines or cut at the first. As a browser's one-line field does, the breaks a copied line ends with go,
// so a pasted address or password is the one copied, and each break inside becomes a blank.
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/g;
const LINE_BREAKS_AT_END = /(?:\r\n|[\n\r\u2028\u2029])+$/;

export const oneLine = (text: string): string => text.replace(LINE_BREAKS_AT_END, '').replace(LINE_BREAK, ' ');
