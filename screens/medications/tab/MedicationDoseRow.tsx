import { memo } from 'react';
import type { DefaultSettings, MedicationDose } from '../../../api/records';
import { pictureAddress } from '../../../services/utils';
import { MedicationSwipeRow, type MedicationRowProps } from './MedicationSwipeRow';

// A dose due today, keyed by its place among today's doses.
export const MedicationDoseRow = memo(function MedicationDoseRow({ cloudUrls, ...props }: MedicationRowProps<MedicationDose> & { cloudUrls: DefaultSettings | null }) {
  const { item } = props;
  const picture = pictureAddress(cloudUrls, item);
  // Keyed by the dose too, so a reload that puts another dose in its place draws that one closed.
  return <MedicationSwipeRow key={`${item.id}-${item.time}`} {...props} rowKey={item.index ?? ''} title={item.title} purpose={item.purpose} picture={picture} thirdLine={item.dose ?? ''} />;
});
