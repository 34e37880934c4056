import dayjs from 'dayjs';
import type { ContingencyExportRequest, ExportFormat, FullExportRequest } from '../../../api/records';
import { NO_CATEGORY_ID } from './exportItems';

export type EventDates = 'created' | 'scheduled';

// The full export's choices, with what each box gives: the chosen ids as text, none while the box is hidden.
export interface FullExportChoices {
  allCircles: boolean;
  adminCircleIds: number[];
  chosenCircles: string[];
  isPrivate: boolean;
  format: ExportFormat;
  moreOptions: boolean;
  attachments: boolean;
  completed: boolean;
  allSections: boolean;
  chosenSections: string[];
  specificCategories: boolean;
  chosenCategories: string[];
  dateRange: boolean;
  eventDates: EventDates;
  startDate: Date | null;
  endDate: Date | null;
}

export interface FullExportMessages {
  circle: boolean;
  section: boolean;
  category: boolean;
  startDate: boolean;
  endDate: boolean;
}

type Shown = Pick<FullExportChoices, 'allCircles' | 'moreOptions' | 'allSections' | 'specificCategories' | 'dateRange'>;

// Which of the full export's boxes and fields are on the screen.
export const fullExportShown = (c: Shown) => ({
  circleBox: !c.allCircles,
  sectionBox: c.moreOptions && !c.allSections,
  categoryBox: c.moreOptions && c.specificCategories,
  dateFields: c.moreOptions && c.dateRange,
});

// A check whose box is hidden passes, so no message is left on where nobody can see it.
export function fullExportMessages(c: FullExportChoices): FullExportMessages {
  const shown = fullExportShown(c);
  return {
    circle: shown.circleBox && c.chosenCircles.length === 0,
    section: shown.sectionBox && c.chosenSections.length === 0,
    category: shown.categoryBox && c.chosenCategories.length === 0,
    startDate: shown.dateFields && c.startDate === null,
    endDate: shown.dateFields && c.endDate === null,
  };
}

export const anyMessage = (messages: object): boolean => Object.values(messages).some(Boolean);

// A local date-time with its offset, to the second: 2027-03-05T00:00:00+01:00.
const exportDateTime = (date: Date): string => dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ');

const NO_CATEGORY = String(NO_CATEGORY_ID);

// The full export's body, its fields in the service's order. A range left incomplete behind closed "More Options"
// is not sent: the check there passes, and half a range would be no range.
export function fullExportRequest(c: FullExportChoices): FullExportRequest {
  const range = c.dateRange && c.startDate !== null && c.endDate !== null ? { start: c.startDate, end: c.endDate } : null;
  return {
    all_circles: c.allCircles,
    all_sections: c.allSections || !c.moreOptions,
    all_categories: c.specificCategories,
    circles: c.allCircles ? c.adminCircleIds : c.chosenCircles,
    date: range !== null,
    format: c.format,
    uncategorised_data: true,
    is_private: c.isPrivate,
    add_images: c.attachments,
    completed_task: c.completed,
    ...(range ? { start_date: exportDateTime(range.start), end_date: exportDateTime(range.end), event_options: c.eventDates } : {}),
    ...(c.allSections ? {} : { sections: c.chosenSections }),
    ...(c.chosenCategories.includes(NO_CATEGORY) ? {} : { category: c.chosenCategories }),
  };
}

export interface ContingencyChoices {
  circleId: number;
  isPrivate: boolean;
  includeNotes: boolean;
  allNoteCategories: boolean;
  // What the category box gives: none while it is hidden.
  chosenCategories: string[];
  format: ExportFormat;
  attachments: boolean;
}

export const contingencyCategoryBoxShown = (c: Pick<ContingencyChoices, 'includeNotes' | 'allNoteCategories'>): boolean =>
  c.includeNotes && !c.allNoteCategories;

// The contingency plan of one circle, chosen by its id, with the note categories chosen.
export const contingencyRequest = (c: ContingencyChoices): ContingencyExportRequest => ({
  all_categories: c.allNoteCategories,
  circles: [c.circleId],
  format: c.format,
  uncategorised_data: true,
  is_private: c.isPrivate,
  include_notes: c.includeNotes,
  sections: ['circle', 'contacts', 'medications', ...(c.includeNotes ? ['notes'] : [])],
  contingency: true,
  add_images: c.attachments,
  category: c.chosenCategories,
});
