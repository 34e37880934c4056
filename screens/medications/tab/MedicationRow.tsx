import { memo } from 'react';
import type { DefaultSettings, Medication } from '../../../api/records';
import { pictureAddress } from '../../../services/utils';
import { hasDate } from '../../../services/storedDate';
import { MedicationSwipeRow, type MedicationRowProps } from './MedicationSwipeRow';
import { shownDate } from '../../shownDate';

const ROW_DATE = 'D/MM/YY';

function datesLine(medication: Medication): string {
  const starts = `Starts: ${shownDate(medication.start_date, ROW_DATE) || ' '}`;
  return hasDate(medication.end_date) ? `${starts}  Ends: ${shownDate(medication.end_date, ROW_DATE)}` : starts;
}

// A medication of the current or the past list, with its dates.
export const MedicationRow = memo(function MedicationRow({ cloudUrls, ...props }: MedicationRowProps<Medication> & { cloudUrls: DefaultSettings | null }) {
  const { item } = props;
  const picture = pictureAddress(cloudUrls, item.ozk_media);
  return <MedicationSwipeRow {...props} rowKey={item.id} title={item.title} purpose={item.purpose} picture={picture} thirdLine={datesLine(item)} />;
});
