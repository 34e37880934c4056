import type { AppendFile } from './types';

export const appendFile: AppendFile = async (form, field, file, name, type) => {
  const bytes = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([bytes], { type }), name);
};
