import type { ComponentType } from 'react';
import { View } from 'react-native';
import { styles } from '../../../src/Components/styles';
import { CalendarTab } from '../../calendar/CalendarTab';
import { CircleProfileScreen } from '../../circle/CircleProfileScreen';
import { ContactsTab } from '../../contacts/ContactsTab';
import { MedicationsTab } from '../../medications/MedicationsTab';
import { DevicesTab } from '../../notes/DevicesTab';
import { NotesTab } from '../../notes/NotesTab';
import { TasksTab } from '../../tasks/TasksTab';
import { MessagesTab } from '../board/MessagesTab';
import type { SectionProps } from '../homeNavigation';
import { DashboardOverview } from '../overview/DashboardOverview';

// The section each `topBarAction` shows; any other value ("", "dashboard") shows none.
const SECTIONS: Record<string, ComponentType<SectionProps>> = {
  home: DashboardOverview,
  posts: MessagesTab,
  circleProfile: CircleProfileScreen,
  tasks: TasksTab,
  calendar: CalendarTab,
  notes: NotesTab,
  devices: DevicesTab,
  contacts: ContactsTab,
  medications: MedicationsTab,
};

// The open circle's section. Keyed by section and circle, so another circle's section opens afresh and loads
// its own data even when the two selection steps reach the screen together.
export function CircleSections({ topBarAction, navigation, circleData }: SectionProps & { topBarAction: string }) {
  const Section = Object.hasOwn(SECTIONS, topBarAction) ? SECTIONS[topBarAction] : undefined;
  if (!Section) return null;
  return (
    <View style={[styles.flex1, styles.pageBg]}>
      <Section key={`${topBarAction}:${circleData.id}`} navigation={navigation} circleData={circleData} />
    </View>
  );
}
