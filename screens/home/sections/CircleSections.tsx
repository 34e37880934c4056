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

// The section each `topBarAction` shows; any other value ("", "dashboard") shows none. Each is drawn through a
// function, so that where modules run on first use only the section shown has its module run.
const SECTIONS: Record<string, (props: SectionProps) => ReactElement> = {
  home: (props) => <DashboardOverview {...props} />,
  posts: (props) => <MessagesTab {...props} />,
  circleProfile: (props) => <CircleProfileScreen {...props} />,
  tasks: (props) => <TasksTab {...props} />,
  calendar: (props) => <CalendarTab {...props} />,
  notes: (props) => <NotesTab {...props} />,
  devices: (props) => <DevicesTab {...props} />,
  contacts: (props) => <ContactsTab {...props} />,
  medications: (props) => <MedicationsTab {...props} />,
};

// The open circle's section. Keyed by section and circle, so another circle's section opens afresh and loads
// its own data even when the two selection steps reach the screen together.
export function CircleSections({ topBarAction, navigation, circleData }: SectionProps & { topBarAction: string }) {
  if (!Object.hasOwn(SECTIONS, topBarAction)) return null;
  return (
    <View style={[styles.flex1, styles.pageBg]}>
      <Fragment key={`${topBarAction}:${circleData.id}`}>{SECTIONS[topBarAction]({ navigation, circleData })}</Fragment>
    </View>
  );
}
