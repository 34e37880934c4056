import type { Circle, DefaultSettings, Id, MediaRef } from '../../../api/records';
import { fullName } from '../../../services/fullName';
import { hasValue, sameId } from '../../../services/ids';
import { firstLetter, pictureAddress } from '../../../services/utils';
import type { AvatarRecord } from '../RecordAvatar';

// What the title and the avatar read of a circle or a user.
export interface NamedRecord extends AvatarRecord {
  id?: Id;
}

export interface HeaderModels {
  // The circle list as the chooser shows it, headed by the "create" entry; one entry means no circle.
  circleCount: number;
  selected: Circle | null;
  // The circle of the circle detail loaded last.
  detailCircle: NamedRecord | null;
  user: NamedRecord | null;
  cloudUrls: DefaultSettings | null;
}

export interface TitleInputs {
  txt?: string;
  isDashboard?: boolean;
  circleView?: NamedRecord;
}

// The chosen record's picture, or none for its letter; the letter also stands in for a picture that cannot be loaded.
export interface HeaderAvatar {
  picture?: string;
  letter: string;
}

// What may name or picture the header's circle: on the home with a circle open that circle's own records, elsewhere
// the circle view's. The detail loaded last, or the selection, may be another circle's, whose item a notification
// or a search opened over this screen.
function ownRecords({ isDashboard, circleView }: TitleInputs, selected: Circle | null) {
  const circleId = isDashboard ? selected?.id : circleView?.id;
  return <T extends NamedRecord>(record: T | null | undefined): T | null => (record && (!hasValue(circleId) || sameId(record.id, circleId)) ? record : null);
}

export function headerTitle(inputs: TitleInputs, models: HeaderModels): string {
  const { txt, isDashboard, circleView } = inputs;
  if (isDashboard && models.circleCount === 1) return 'Create Circle';
  if (isDashboard && models.selected) return fullName(models.selected);
  if (circleView) {
    const own = ownRecords(inputs, models.selected);
    return fullName(own(models.detailCircle) ?? own(models.selected) ?? circleView);
  }
  return txt ?? '';
}

const hasPicture = (record: NamedRecord | null | undefined): record is NamedRecord & { ozk_media: MediaRef } =>
  Boolean(record?.ozk_media?.module && record.ozk_media.image_name);

const letterOf = (record: NamedRecord | null | undefined): HeaderAvatar => ({ letter: firstLetter(record?.first_name) || 'U' });

// Without the media settings the address is empty and the avatar's place stays empty.
const pictureOf = (record: NamedRecord & { ozk_media: MediaRef }, cloudUrls: DefaultSettings | null): HeaderAvatar => ({
  ...letterOf(record),
  picture: pictureAddress(cloudUrls, record.ozk_media),
});

const pictureOrLetter = (record: NamedRecord | null, cloudUrls: DefaultSettings | null): HeaderAvatar =>
  hasPicture(record) ? pictureOf(record, cloudUrls) : letterOf(record);

export function headerAvatar(inputs: TitleInputs, models: HeaderModels): HeaderAvatar {
  const { isDashboard } = inputs;
  const { selected, user, cloudUrls } = models;
  const own = ownRecords(inputs, selected);
  const view = own(inputs.circleView);
  const detailCircle = own(models.detailCircle);
  const openCircle = own(selected);
  if (view) {
    if (hasPicture(detailCircle)) return pictureOf(detailCircle, cloudUrls);
    if (hasPicture(view)) return pictureOf(view, cloudUrls);
    if (detailCircle?.first_name) return letterOf(detailCircle);
    if (openCircle?.first_name) return letterOf(openCircle);
    return letterOf(view);
  }
  if (isDashboard && selected) return pictureOrLetter(selected, cloudUrls);
  return pictureOrLetter(user, cloudUrls);
}
