import type { MedicationLocation } from '../../../api/records';
import { capitalizeFirst } from '../../../services/utils';
import { NameActionsRow } from '../../../src/Components/NameActionsRow';

interface LocationRowProps {
  item: MedicationLocation;
  // Absent for a member who may not change the circle's places.
  editLocation?: (item: MedicationLocation) => void;
  deleteLocation?: (item: MedicationLocation) => void;
}

export function LocationRow({ item, editLocation, deleteLocation }: LocationRowProps) {
  return (
    <NameActionsRow
      name={capitalizeFirst(item.ozk_location?.location_name)}
      onEdit={editLocation && (() => editLocation(item))}
      onDelete={deleteLocation && (() => deleteLocation(item))}
    />
  );
}
