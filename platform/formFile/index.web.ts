import type { AppendFile } from './types';

// A picture given inline is decoded here: the app page's policy lets it fetch from its own origin only.
function inlineBytes(uri: string): Uint8Array<ArrayBuffer> | null {
  const match = /^data:[^,]*;base64,(.*)$/.exec(uri);
  if (!match) return null;
  const text = atob(match[1]);
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

export const appendFile: AppendFile = async (form, field, file, name, type) => {
  const inline = inlineBytes(file.uri);
  const bytes = inline ?? (await (await fetch(file.uri)).blob());
  form.append(field, new Blob([bytes], { type }), name);
};
