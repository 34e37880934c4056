import type { CircleCollections } from './circleData';

// The collections whose records each belong to one circle.
type CircleKeyed = {
  [Name in keyof CircleCollections]: CircleCollections[Name] extends { circle_id: number }[] ? Name : never;
}[keyof CircleCollections];

// What goes with a removed circle: each domain names the collections it keeps of circles as it registers.
export class CircleRemovals {
  private readonly collections = new Set<CircleKeyed>();

  add(...collections: CircleKeyed[]): void {
    for (const name of collections) this.collections.add(name);
  }

  remove(area: CircleCollections, circleId: number): void {
    area.circles = area.circles.filter((circle) => circle.id !== circleId);
    for (const name of this.collections) {
      const rows: { circle_id: number }[] = area[name];
      for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i].circle_id === circleId) rows.splice(i, 1);
    }
  }
}
