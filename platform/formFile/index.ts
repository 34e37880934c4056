import type { AppendFile } from './types';

// React Native's form data reads a file from its address when it sends; the object stands for the file.
export const appendFile: AppendFile = async (form, field, file, name, type) => {
  form.append(field, { uri: file.uri, name, type } as unknown as Blob);
};
