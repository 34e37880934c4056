import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Circle } from '../api/records';
import type { DevUserRecord } from '../devservice/data';
import type { DevCategory, DevNote } from '../devservice/noteRecords';
import { givenCategory } from './categoryFixtures';
import type { DevService } from '../devservice/server';
import { createAppStore, type AppStore } from '../models';
import type { MainStackParamList } from '../services/routes';
import { NotesTab } from '../screens/notes/NotesTab';
import { underOpeners, type Opener } from './stackScreens';
import { renderTaskScreens } from './taskScreens';

type Screens = Partial<Record<keyof MainStackParamList, ComponentType>>;

// Notes straight in the stand-in's records, written a day apart from the first of February 2027 on.
export function givenNotes(service: DevService, circleId: number, author: DevUserRecord, count: number, fields: Partial<DevNote> = {}): DevNote[] {
  const made = Array.from({ length: count }, (_, i): DevNote => ({
    id: service.data.nextId(), circle_id: circleId, title: `Note ${i + 1}`, note: `<p>Body ${i + 1}</p>`, category_id: null, media_id: null,
    attachment_ids: [], created_by: author.id, created_date: `2027-02-${String(i + 1).padStart(2, '0')}T10:00:00.000Z`, ...fields,
  }));
  service.data.circleArea.notes.push(...made);
  return made;
}

export const givenNoteCategory = (service: DevService, circleId: number, author: DevUserRecord, category_name: string): DevCategory =>
  givenCategory(service, circleId, 'note', category_name, { created_by: author.id });

function HomeNotes({ circle }: { circle: Circle }) {
  return <NotesTab navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />;
}

// The notes section of the circle home, for the circle selected, with the media addresses loaded, under the
// openers given.
export async function renderNotesTab(user: DevUserRecord, circle: Circle, screens: Screens = {}, store: AppStore = createAppStore(), openers: Opener[] = []) {
  await act(async () => {
    store.dispatch.circleModel.setSelectedCircle(circle);
    await store.dispatch.splashModel.getSettingCloudUrls();
  });
  const Home = underOpeners(() => <HomeNotes circle={circle} />, openers);
  const view = renderTaskScreens(user, { name: 'Dashboard', component: Home }, screens, store);
  // The opening's first steps read the phone's storage: they land before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}
