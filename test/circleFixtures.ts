import { circleApi } from '../api/circleApi';
import type { Circle } from '../api/records';

// Circles of the signed-in user, made through the service as the circle form makes them.
export async function givenCircles(...firstNames: string[]): Promise<Circle[]> {
  const made: Circle[] = [];
  for (const first_name of firstNames) {
    made.push((await circleApi.createCircle({ first_name, last_name: 'Fisher', dob: null, media_id: null })) as Circle);
  }
  return made;
}
