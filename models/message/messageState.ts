import type { Circle, Message } from '../../api/records';
import type { CreateEntry } from '../circle/circleState';
import type { DayGroup } from '../dateGrouping/dateGrouping';

// The board's first section holds only the composer; its `date` is empty.
export interface ComposerSection {
  date: '';
  data: [CreateEntry];
}

export type BoardSection = ComposerSection | DayGroup<Message>;

export interface MessageState {
  messages: BoardSection[];
  messageLoading: boolean;
  msgCount: number;
  // The circle whose posts `messages` holds.
  msgCircle: Circle | null;
  isMsgFullImage: boolean;
  msgFullImage: { uri: string } | null;
}

export const initialMessageState: MessageState = {
  messages: [],
  messageLoading: false,
  msgCount: 0,
  msgCircle: null,
  isMsgFullImage: false,
  msgFullImage: null,
};
