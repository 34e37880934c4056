import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Circle } from '../api/records';
import type { DevDeviceNote } from '../devservice/careRecords';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import { createAppStore, type AppStore } from '../models';
import type { MainStackParamList } from '../services/routes';
import { DevicesTab } from '../screens/notes/DevicesTab';
import { ViewDeviceScreen } from '../screens/notes/ViewDeviceScreen';
import { renderOpenedIn, renderStack, type Screens } from './stackScreens';

// The stand-in's catalogue of services; the first two are live.
export const deviceServiceIds = (service: DevService): number[] => service.data.circleArea.deviceServices.map((entry) => entry.id);

// Notes straight in the stand-in's records, made from 9 am on 5 March in the zone the test runs in, each newer than
// the one before, so the list shows the last one first.
export function givenDeviceNotes(service: DevService, circleId: number, serviceId: number, texts: string[], fields: Partial<DevDeviceNote> = {}): DevDeviceNote[] {
  const made = texts.map((device_note): DevDeviceNote => {
    const id = service.data.nextId();
    return { id, circle_id: circleId, service_id: serviceId, device_note, media_id: null, created_at: new Date(new Date(2027, 2, 5, 9).getTime() + id * 1000).toISOString(), ...fields };
  });
  service.data.circleArea.deviceNotes.push(...made);
  return made;
}

function HomeDevices({ circle }: { circle?: Circle }) {
  return <DevicesTab navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />;
}

// The devices section of the circle home for the circle selected, with the media addresses loaded. Without
// `circleData` the section has only its navigation's `circle`.
export async function renderDevicesTab(user: DevUserRecord, circle: Circle, options: { screens?: Screens; store?: AppStore; circleData?: boolean } = {}) {
  const store = options.store ?? createAppStore();
  await act(async () => {
    store.dispatch.circleModel.setSelectedCircle(circle);
    await store.dispatch.splashModel.getSettingCloudUrls();
  });
  const given = options.circleData === false ? undefined : circle;
  const Home = () => <HomeDevices circle={given} />;
  const view = renderStack(user, { name: 'Dashboard', component: Home, params: { circle } }, ['ViewDevice'], options.screens, store);
  // The opening's first steps go through the store before any request: they land before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

// The device note screen opened from a first screen, so that leaving has somewhere to go.
export function renderDeviceNote(user: DevUserRecord, params: MainStackParamList['ViewDevice'], store: AppStore) {
  return renderOpenedIn(['ViewDevice'], user, 'ViewDevice', ViewDeviceScreen as ComponentType, params, store);
}
