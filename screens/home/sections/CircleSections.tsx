import { Fragment, type ReactElement } from 'react';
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

// The section each `topBarAction` shows; any other value ("", "dashboard") shows none. Each is named only in its
// own case, so that where modules run on first use only the section shown has its module run.
function sectionFor(topBarAction: string, props: SectionProps): ReactElement | null {
  switch (topBarAction) {
    case 'home':
      return <DashboardOverview {...props} />;
    case 'posts':
      return <MessagesTab {...props} />;
    case 'circleProfile':
      return <CircleProfileScreen {...props} />;
    case 'tasks':
      return <TasksTab {...props} />;
    case 'calendar':
      return <CalendarTab {...props} />;
    case 'notes':
      return <NotesTab {...props} />;
    case 'devices':
      return <DevicesTab {...props} />;
    case 'contacts':
      return <ContactsTab {...props} />;
    case 'medications':
      return <MedicationsTab {...props} />;
    default:
      return null;
  }
}

// The open circle's section. Keyed by section and circle, so another circle's section opens afresh and loads
// its own data even when the two selection steps reach the screen together.
export function CircleSections({ topBarAction, navigation, circleData }: SectionProps & { topBarAction: string }) {
  const section = sectionFor(topBarAction, { navigation, circleData });
  if (!section) return null;
  return (
    <View style={[styles.flex1, styles.pageBg]}>
      <Fragment key={`${topBarAction}:${circleData.id}`}>{section}</Fragment>
    </View>
  );
}
