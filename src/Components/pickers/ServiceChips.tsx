import type { DeviceServiceRow } from '../../../api/records';
import { sameId } from '../../../services/ids';
import { SelectionChips, type SelectionChipsProps } from './SelectionChips';

type ServiceChipsProps = Pick<SelectionChipsProps, 'selection' | 'chipStyle'> & { services: readonly DeviceServiceRow[] };

// The device services a list is filtered by: a chip for each listed service that names its service (empty
// when the title is missing); an id of no listed service shows none.
export function ServiceChips({ services, ...chips }: ServiceChipsProps) {
  const nameOf = (id: string) => {
    const service = services.find((entry) => entry.ozk_service && sameId(entry.service_id, id));
    return service ? (service.ozk_service?.title ?? '') : undefined;
  };
  return <SelectionChips nameOf={nameOf} {...chips} />;
}
