import type { DeviceServiceRow } from '../../../api/records';
import { ChoiceFilterSheet, type ChoiceFilterSheetProps } from './ChoiceFilterSheet';

type ServiceFilterSheetProps = Pick<ChoiceFilterSheetProps, 'filter_ids' | 'btnSaveAction' | 'btnCancelAction'> & {
  // The circle's device services.
  categories?: readonly DeviceServiceRow[];
};

// "Filter by service": the device services whose notes a list shows, applied only by "Apply".
export function ServiceFilterSheet({ categories = [], ...sheet }: ServiceFilterSheetProps) {
  const choices = categories.map((service) => ({ id: service.service_id, label: service.ozk_service?.title ?? '' }));
  return <ChoiceFilterSheet heading="Filter by service" choices={choices} testPrefix="service-filter" {...sheet} />;
}
