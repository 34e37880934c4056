import type { DevData } from '../data';

// The demo circle's creator and two of its active members, by user id.
export interface DemoPeople {
  owner: number;
  tom: number;
  priya: number;
}

export function demoPeople(data: DevData, circleId: number): DemoPeople | undefined {
  const owner = data.circleArea.circles.find((c) => c.id === circleId)?.created_by;
  const named = (firstName: string) =>
    data.circleArea.memberships.find(
      (m) => m.circle_id === circleId && m.status === 'active' && data.userById(m.user_id)?.first_name === firstName,
    )?.user_id;
  const [tom, priya] = [named('Tom'), named('Priya')];
  return owner === undefined || tom === undefined || priya === undefined ? undefined : { owner, tom, priya };
}
