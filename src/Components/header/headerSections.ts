import type { Id, ItemCategory, SortChoice } from '../../../api/records';
import { isCircle } from '../../../models/circle/circleSelection';
import type { RootState } from '../../../models';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import { useOwnCategories } from '../../../models/note/heldCategories';
import { listedInPlace } from '../../../models/shared/listedInPlace';
import type { CategoryGroup } from '../../../services/routes';

type FilteredGroup = Exclude<CategoryGroup, 'contact'>;

interface SectionListQuery {
  id: Id;
  limit: number;
  category_id: string;
  sortBy: SortChoice | null;
}

// The state and operations of the section models that the header's buttons use. Each list load resolves to
// whether the list came, or the phone's copy of it: a failed reload leaves the filtered rows held.
export interface HeaderSectionModels {
  // The categories of each group, as the sections load them.
  categories: Record<FilteredGroup, readonly ItemCategory[]>;
  taskModel: {
    taskFilter: string;
    sortTaskBy: SortChoice | null;
    listTasks(query: SectionListQuery): Promise<boolean>;
    clearTasksFilter(): void;
    clearTaskFilterLoading(on: boolean): void;
  };
  noteModel: {
    noteFilter: string;
    sortBy: SortChoice | null;
    listNotes(query: SectionListQuery): Promise<boolean>;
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
    listEventsWithUnavailability(query: { id: Id; type: string; limit: number; category_id?: string }): Promise<boolean>;
  };
  devicesModel: {
    deviceFilter: string;
    services: readonly unknown[];
    listDevices(query: { circle_id: Id; limit: number; service_id: string }): Promise<boolean>;
    clearDevicesFilter(): void;
  };
  notificationModel: { unreadCount: number };
}

export function useHeaderSectionModels(): HeaderSectionModels {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const listed = (rows: (state: RootState) => unknown, load: () => Promise<unknown>) => listedInPlace(() => rows(store.getState()), load);
  const selected = useAppSelector((state) => state.circleModel.selectedCircle);
  const circleId = isCircle(selected) ? selected.id : null;
  const noteFilter = useAppSelector((state) => state.noteModel.noteFilter);
  const sortBy = useAppSelector((state) => state.noteModel.sortBy);
  const taskFilter = useAppSelector((state) => state.taskModel.taskFilter);
  const sortTaskBy = useAppSelector((state) => state.taskModel.sortTaskBy);
  const eventGraphicView = useAppSelector((state) => state.eventsModel.eventGraphicView);
  const eventFilter = useAppSelector((state) => state.eventsModel.eventFilter);
  const eventFilterByCategory = useAppSelector((state) => state.eventsModel.eventFilterByCategory);
  const deviceFilter = useAppSelector((state) => state.devicesModel.deviceFilter ?? '');
  const services = useAppSelector((state) => state.devicesModel.services);
  const unreadCount = useAppSelector((state) => state.notificationModel.unreadCount);
  // The open circle's own, whatever another circle's screen opened over the home loaded into the shared list.
  const categories = { task: useOwnCategories(circleId, 'task'), note: useOwnCategories(circleId, 'note'), events: useOwnCategories(circleId, 'events') };
  const events = dispatch.eventsModel;
  return {
    categories,
    taskModel: {
      taskFilter,
      sortTaskBy,
      listTasks: (query) => listed((state) => state.taskModel.tasks, () => dispatch.taskModel.listTasks(query)),
      clearTasksFilter: () => {
        dispatch.taskModel.clearTasksFilter();
      },
      clearTaskFilterLoading: (on) => dispatch.taskModel.clearTaskFilterLoading(on),
    },
    noteModel: {
      noteFilter,
      sortBy,
      listNotes: (query) => listed((state) => state.noteModel.notes, () => dispatch.noteModel.listNotes(query)),
      clearNotesFilter: () => dispatch.noteModel.clearNotesFilter(),
    },
    eventsModel: {
      eventGraphicView,
      eventFilter,
      eventFilterByCategory,
      setCalenderGraphicView: (on) => events.setCalenderGraphicView(on),
      setEventFilter: (type) => events.setEventFilter(type),
      clearEventFilterByCategory: () => events.clearEventFilterByCategory(),
      clearEventState: (limit) => events.clearEventState(limit),
      onStartRequestCalendar: () => events.onStartRequestCalendar(),
      onStopRequestCalendar: () => events.onStopRequestCalendar(),
      listEventsWithUnavailability: (query) => listed((state) => state.eventsModel.events, () => events.listEventsWithUnavailability(query)),
    },
    devicesModel: {
      deviceFilter,
      services,
      listDevices: (query) => listed((state) => state.devicesModel.devices, () => dispatch.devicesModel.listDevices(query)),
      clearDevicesFilter: () => dispatch.devicesModel.clearDevicesFilter(),
    },
    notificationModel: { unreadCount },
  };
}
