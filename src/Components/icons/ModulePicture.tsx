import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { colors } from '../colors';

// The pictures that stand for a kind of item in the activity feed and the notification list, by the names the
// lists choose them by; each list keeps its own table from module to picture.
const glyphs = {
  post_on: 'checkbox-outline',
  task_on: 'document-text-outline',
  event_on: 'calendar-outline',
  icCalendarActivity: 'calendar-clear-outline',
  medication_on: 'medkit-outline',
  contact_on: 'person-outline',
  pen: 'create-outline',
  circle_on: 'people-circle-outline',
  light: 'bulb-outline',
} satisfies Record<string, ComponentProps<typeof Ionicons>['name']>;

export type ModulePictureName = keyof typeof glyphs;

export function ModulePicture({ name, size }: { name: ModulePictureName; size: number }) {
  return <Ionicons name={glyphs[name]} size={size} color={colors.brandRed} testID={`picture-${name}`} />;
}
