import { screen, waitFor } from '@testing-library/react-native';
import type { DevService } from '../devservice/server';
import { toastTexts } from './toasts';

// A record's picture that another member, or the same account on another phone, took away while an editor showed
// it: no record names it any more and the service no longer holds it.
export function pictureTakenAway(service: DevService, id: number): void {
  const area = service.data.circleArea;
  for (const record of [...area.circles, ...area.contacts, ...area.medications, ...area.notes, ...area.events]) {
    if (record.media_id === id) record.media_id = null;
  }
  for (const user of service.data.users) if (user.ozk_media?.id === id) user.ozk_media = null;
  service.data.files.delete(id);
}

// Once a save is refused for it: the editor shows no picture and offers none to remove.
export async function letGoOfGonePicture(): Promise<void> {
  await waitFor(() => expect(toastTexts()).toContain('Picture not found'));
  await waitFor(() => expect(screen.queryByLabelText('Remove picture')).not.toBeOnTheScreen());
}
