import type { Id, ItemCategory, SortChoice } from '../../../api/records';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import type { CategoryGroup } from '../../../services/routes';

type FilteredGroup = Exclude<CategoryGroup, 'contact'>;

interface SectionListQuery {
  id: Id;
  limit: number;
  category_id: string;
  sortBy: SortChoice | null;
}

// The state and operations of the section models that the header's buttons use.
export interface HeaderSectionModels {
  // The categories of each group, as the sections load them.
  categories: Record<FilteredGroup, readonly ItemCategory[]>;
  taskModel: {
    taskFilter: string;
    sortTaskBy: SortChoice | null;
    listTasks(query: SectionListQuery): Promise<unknown>;
    clearTasksFilter(): Promise<unknown> | void;
    clearTaskFilterLoading(on: boolean): void;
  };
  noteModel: {
    noteFilter: string;
    sortBy: SortChoice | null;
    listNotes(query: SectionListQuery): Promise<unknown>;
    clearNotesFilter(): void;
  };
  eventsModel: {
    eventGraphicView: boolean;
    eventFilter: string;
    eventFilterByCategory: string;
    setCalenderGraphicView(on: boolean): void;
    setEventFilter(type: string): void;
    clearEventFilterByCategory(): void;
    clearEventState(limit: number): void;
    onStartRequestCalendar(): void;
    onStopRequestCalendar(): void;
    listEventsWithUnavailability(query: { id: Id; type: string; limit: number; category_id?: string }): Promise<unknown>;
  };
  devicesModel: {
    deviceFilter: string;
    services: readonly unknown[];
    listDevices(query: { circle_id: Id; limit: number; service_id: string }): Promise<unknown>;
    clearDevicesFilter(): void;
  };
  notificationModel: { unreadCount: number };
}

const nothing = () => undefined;
const nothingLoaded = async () => undefined;

// The tasks, calendar and devices models come with their sections; until then their part reads empty and
// their operations do nothing.
const modelsToCome: Pick<HeaderSectionModels, 'taskModel' | 'eventsModel' | 'devicesModel'> = {
  taskModel: { taskFilter: '', sortTaskBy: null, listTasks: nothingLoaded, clearTasksFilter: nothing, clearTaskFilterLoading: nothing },
  eventsModel: {
    eventGraphicView: false,
    eventFilter: '',
    eventFilterByCategory: '',
    setCalenderGraphicView: nothing,
    setEventFilter: nothing,
    clearEventFilterByCategory: nothing,
    clearEventState: nothing,
    onStartRequestCalendar: nothing,
    onStopRequestCalendar: nothing,
    listEventsWithUnavailability: nothingLoaded,
  },
  devicesModel: { deviceFilter: '', services: [], listDevices: nothingLoaded, clearDevicesFilter: nothing },
};

export function useHeaderSectionModels(): HeaderSectionModels {
  const dispatch = useAppDispatch();
  const loaded = useAppSelector((state) => state.noteModel.categories);
  const noteFilter = useAppSelector((state) => state.noteModel.noteFilter);
  const sortBy = useAppSelector((state) => state.noteModel.sortBy);
  const unreadCount = useAppSelector((state) => state.notificationModel.unreadCount);
  // One list holds the group loaded last; a section counts only the categories of its own group.
  const ofGroup = (group: FilteredGroup) => loaded.filter((category) => category.category_group === group);
  return {
    ...modelsToCome,
    categories: { task: ofGroup('task'), note: ofGroup('note'), events: ofGroup('events') },
    noteModel: {
      noteFilter,
      sortBy,
      listNotes: (query) => dispatch.noteModel.listNotes(query),
      clearNotesFilter: () => dispatch.noteModel.clearNotesFilter(),
    },
    notificationModel: { unreadCount },
  };
}
