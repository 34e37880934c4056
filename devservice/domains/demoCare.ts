import type { DevData } from '../data';
import { seedContacts } from './contacts';
import { demoPeople } from './demoPeople';
import { seedDeviceNotes } from './devices';
import { seedMedicationLocations } from './medicationLocations';
import { seedMedications } from './medications';
import { seedTaskLists } from './taskLists';
import { seedTasks } from './tasks';
import { seedUnavailability } from './unavailability';

// The demo circle's tasks in two lists, two periods of unavailability, contacts, medications with their places,
// and notes from two linked devices.
export function seedCare(data: DevData, circleId: number): void {
  const people = demoPeople(data, circleId);
  if (!people) return;
  seedTasks(data, circleId, people, seedTaskLists(data, circleId, people.owner));
  seedUnavailability(data, circleId, people);
  seedContacts(data, circleId, people.owner);
  seedMedications(data, circleId, people.owner, seedMedicationLocations(data, circleId));
  seedDeviceNotes(data, circleId);
}
