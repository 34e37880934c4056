import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import type { DevContact } from '../devservice/careRecords';
import type { DevCategory } from '../devservice/noteRecords';
import { givenCategory } from './categoryFixtures';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import { createAppStore, type AppStore } from '../models';
import { ContactsTab } from '../screens/contacts/ContactsTab';
import type { MainStackParamList } from '../services/routes';
import { underOpeners, renderStack, type Screens, type Opener } from './stackScreens';

const CONTACT_ROUTES: (keyof MainStackParamList)[] = ['CreateContact', 'ViewContact', 'ViewMember', 'CircleMembers', 'Category'];

// Contacts straight in the stand-in's records, each with the relationship given.
export function givenContacts(service: DevService, circleId: number, creator: DevUserRecord, list: [fullname: string, relationship: string][], fields: Partial<DevContact> = {}): DevContact[] {
  // The extra fields are spread last and apply to each contact of the list, so they win over the
  // defaults: a category_id of 5 puts them all in category 5, and an id would be shared by all.
  const made = list.map(([fullname, relationship]): DevContact => ({
    id: service.data.nextId(), circle_id: circleId, fullname, email: '', contact_number: '', alternate_number: '', address: '', city: '', zipcode: '',
    relationship, note: '', emergency_contact: false, category_id: null, media_id: null, created_by: creator.id, created_date: '2027-01-01T10:00:00Z', ...fields,
  }));
  service.data.circleArea.contacts.push(...made);
  return made;
}

export const givenContactCategory = (service: DevService, circleId: number, author: DevUserRecord, category_name: string): DevCategory =>
  givenCategory(service, circleId, 'contact', category_name, { created_by: author.id });

/**
 * A component of its own because useNavigation is a hook and must run inside the navigator that
 * renders it.
 */
function HomeContacts({ circle }: { circle: Circle }) {
  return <ContactsTab navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />;
}

// The contacts section of the circle home, for the circle selected, with the media addresses loaded, under the
// openers given.
export async function renderContactsTab(user: DevUserRecord, circle: Circle, screens: Screens = {}, store: AppStore = createAppStore(), openers: Opener[] = []) {
  // The selected circle and the media addresses are in the store before anything is drawn, so the
  // section's first render already has them.
  await act(async () => {
    store.dispatch.circleModel.setSelectedCircle(circle);
    await store.dispatch.splashModel.getSettingCloudUrls();
  });
  const Home = underOpeners(() => <HomeContacts circle={circle} />, openers);
  const view = renderStack(user, { name: 'Dashboard', component: Home }, CONTACT_ROUTES, screens, store);
  // The opening's first steps read the phone's storage: they land before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}
