import type { Id } from '../../../api/records';
import type { CategoryGroup } from '../../../services/routes';

// The state and operations of the section models that the header's buttons use. The tasks, notes, calendar,
// devices and notifications models come with their sections; until one is in the store its part reads empty
// and its operations do nothing.
export interface HeaderSectionModels {
  // The categories of each group, as the sections load them.
  categories: Record<Exclude<CategoryGroup, 'contact'>, readonly unknown[]>;
  taskModel: {
    taskFilter: string;
    // Handed back unchanged to the list request.
    sortTaskBy: unknown;
    listTasks(query: { id: Id; limit: number; category_id: string; sortBy: unknown }): Promise<unknown>;
    clearTasksFilter(): Promise<unknown> | void;
    clearTaskFilterLoading(on: boolean): void;
  };
  noteModel: {
    noteFilter: string;
    sortBy: unknown;
    listNotes(query: { id: Id; limit: number; category_id: string; sortBy: unknown }): Promise<unknown>;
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

const absentSectionModels: HeaderSectionModels = {
  categories: { task: [], note: [], events: [] },
  taskModel: { taskFilter: '', sortTaskBy: null, listTasks: nothingLoaded, clearTasksFilter: nothing, clearTaskFilterLoading: nothing },
  noteModel: { noteFilter: '', sortBy: null, listNotes: nothingLoaded, clearNotesFilter: nothing },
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
  notificationModel: { unreadCount: 0 },
};

export const useHeaderSectionModels = (): HeaderSectionModels => absentSectionModels;
