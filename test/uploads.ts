import { waitFor } from '@testing-library/react-native';
import type { DevUserRecord } from '../devservice/data';
import type { AppStore } from '../models';
import { press } from './circleScreens';
import type { DevService } from '../devservice/server';

const JPEG = Buffer.from('\xff\xd8\xff\xe0photo', 'latin1');

// A small JPEG uploaded by the user to the stand-in, as the app sends it; gives the stored file.
export async function uploadAs(
  service: DevService,
  user: DevUserRecord,
  module: string,
  { route = '/s3/image/upload', filename = 'photo.jpg' }: { route?: '/s3/image/upload' | '/upload-file'; filename?: string } = {},
): Promise<{ medias: { id: number; image_name: string }; message?: string }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), filename);
  const headers = { Authorization: service.data.issueToken(user.id), s3type: module };
  return (await fetch(`${service.url}/v1${route}`, { method: 'POST', headers, body: form })).json();
}

// The picture row's button, then "Choose From Library", as a user picks a picture; gives the stored file's id.
export async function pickFromLibrary(store: AppStore, button: string): Promise<unknown> {
  await press(button);
  await press('Choose From Library');
  await waitFor(() => expect(store.getState().imgUpload.imgData?.medias?.id).toEqual(expect.any(Number)));
  return store.getState().imgUpload.imgData?.medias?.id;
}
