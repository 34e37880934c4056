import type { CategoryGroup, DevCategory } from '../devservice/noteRecords';
import type { DevService } from '../devservice/server';

// A category of the circle's group as the stand-in holds it: public and undescribed unless the fields say otherwise.
export function givenCategory(service: DevService, circleId: number, category_group: CategoryGroup, category_name: string, fields: Partial<DevCategory> = {}): DevCategory {
  const made: DevCategory = { id: service.data.nextId(), circle_id: circleId, category_group, category_name, description: '', is_private: false, created_by: 0, ...fields };
  service.data.circleArea.categories.push(made);
  return made;
}
