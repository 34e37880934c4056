import type { PickedFile } from '../imagePicker/types';

// Adds a picked file to a multipart form under the given file name and type; the phone sends it from its
// address, the browser from its bytes.
export type AppendFile = (form: FormData, field: string, file: PickedFile, name: string, type: string) => Promise<void>;
