import { AppPicture } from './AppPicture';

// The pictures that stand for a kind of item in the activity feed and the notification list, by kind.
const BY_MODULE = {
  tasks: 'post_on',
  note: 'task_on',
  events: 'event_on',
  userUnavailability: 'icCalendarActivity',
  medication: 'medication_on',
  contacts: 'contact_on',
  messages: 'pen',
  circle: 'circle_on',
  device: 'light',
} as const;
// A comment shows the picture of the kind of item it is on.
const BY_COMMENT_MODULE = { task: 'post_on', medication: 'medication_on', event: 'event_on' } as const;

export type ModulePictureName = (typeof BY_MODULE)[keyof typeof BY_MODULE];

// The picture of an entry's kind; none for a kind the lists do not know.
export function modulePicture(module: string | undefined, commentModule: string | undefined): ModulePictureName | undefined {
  const [table, key]: [Record<string, ModulePictureName>, string | undefined] =
    module === 'comment' ? [BY_COMMENT_MODULE, commentModule] : [BY_MODULE, module];
  return key && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function ModulePicture({ name, size }: { name: ModulePictureName; size: number }) {
  return <AppPicture name={name} width={size} />;
}
