/*
 * Turns the route params of a task, an event or a medication into the one shared comment page. The
 * record heads the page, while `itemRef` names the item under the key from which a new comment's
 * `ref_id` and module are taken.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { MainStackParamList } from '../../services/routes';
import { plainText } from '../../services/utils';
import { CommentScreen } from './CommentScreen';

type Props<R extends 'TaskComment' | 'EventComment' | 'MedComment'> = StackScreenProps<MainStackParamList, R>;

// The three comment pages differ only in the record they are given and the comment module they load.
export function TaskCommentScreen({ navigation, route }: Props<'TaskComment'>) {
  const { task, circleId } = route.params;
  return <CommentScreen navigation={navigation} circleId={circleId} record={task} itemRef={{ task }} module="task" />;
}

export function EventCommentScreen({ navigation, route }: Props<'EventComment'>) {
  const { event, circleId } = route.params;
  // Only the heading's copy gets the plain title, as an event's title may hold markup; `itemRef`
  // keeps the event as routed.
  return <CommentScreen navigation={navigation} circleId={circleId} record={{ ...event, title: plainText(event.title) }} itemRef={{ event }} module="event" />;
}

export function MedCommentScreen({ navigation, route }: Props<'MedComment'>) {
  const { med, circleId } = route.params;
  return <CommentScreen navigation={navigation} circleId={circleId} record={med} itemRef={{ med }} module="medication" />;
}
