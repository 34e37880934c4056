import type { DeleteConfirmTexts } from './DeleteConfirmDialog';

// Every question the app asks through its dialogs, so each screen asks it in the same words.

// ConfirmPrompt: the leave guard of editors and detail screens.
export const leavePagePrompt = {
  heading: 'Leave Page',
  top_title: 'Are you sure you want to leave this page?',
} as const;

const deleteQuestion = (heading: string, item: string): DeleteConfirmTexts => ({
  heading,
  top_title: `Are you sure you want to delete this ${item}?`,
});

// DeleteConfirmDialog: the confirm button reads "Delete" unless `isExit` or `editBtnName` say otherwise.
export const deleteConfirmations = {
  message: deleteQuestion('Delete message', 'message'),
  note: deleteQuestion('Delete note', 'note'),
  task: deleteQuestion('Delete task', 'task'),
  taskList: deleteQuestion('Delete task list', 'task list'),
  // The calendar tab adds `event: true` for a repeating event; the box goes out as `del_all`.
  event: deleteQuestion('Delete event', 'event'),
  unavailability: deleteQuestion('Delete unavailability date', 'unavailability date'),
  medication: deleteQuestion('Delete medication', 'medication'),
  contact: deleteQuestion('Delete contact', 'contact'),
  contactImage: deleteQuestion('Delete contact image', 'contact image'),
  deviceNote: deleteQuestion('Delete Device note', 'device note'),
  notification: deleteQuestion('Delete notification', 'notification'),
  allNotifications: { heading: 'Delete notification', top_title: 'Are you sure you want to delete all notifications?' },
  invitee: deleteQuestion('Delete invitee', 'invitee'),
  member: deleteQuestion('Delete Member', 'member'),
  leaveCircle: {
    heading: 'Leave circle',
    top_title: 'Are you sure you want to leave this circle?',
    warning: 'You will need to be invited to join the circle to access it again.',
    isExit: true,
  },
  circle: {
    heading: 'Delete circle',
    top_title: 'Are you sure you want to delete this circle?',
    warning: 'All information contained in this circle will be deleted and this cannot be undone!',
  },
  category: { heading: 'Delete category', warning: 'This category will be removed from any items it is assigned to' },
  editCategory: {
    heading: 'Edit category',
    warning: 'This category will be edited on any items it is assigned to',
    editBtnName: 'Continue',
  },
  location: deleteQuestion('Delete location', 'location'),
  editLocation: {
    heading: 'Edit Location',
    top_title: 'Are you sure you want to edit this medicine location?',
    warning: 'If this medication has been assigned to more than one medication then it will be updated on all of them',
    editBtnName: 'Continue',
  },
  customField: deleteQuestion('!', 'field'),
} satisfies Record<string, DeleteConfirmTexts>;

// InputPromptModal and EditInputPromptModal for the categories of every group.
export const categoryPrompts = {
  create: { heading: 'Add new category', top_title: 'Category name*', title: 'Enter category name' },
  edit: { heading: 'Edit category', top_title: 'Category name*', title: 'Enter category name' },
} as const;

// ChoiceDialog for repeating events: the left button means this event only, the right one all future events.
export const recurringEventChoices = {
  delete: {
    heading: 'Delete Event',
    top_title: 'This is a recurring event.',
    positiveBtn: 'Delete this\nevent only',
    negativeBtn: 'Delete all\nfuture events',
  },
  edit: {
    heading: 'Edit Event',
    top_title: 'This is a recurring event.',
    positiveBtn: 'Edit this\nevent only',
    negativeBtn: 'Edit all\nfuture events',
  },
} as const;

// InfoTooltipModal notices with fixed texts.
export const infoNotices = {
  privateCategoryEvent: 'This is a private category event. Only circle members with access to private data can view this.',
  scrollLongNotes: 'To scroll through long notes please tap in the Notes box and then drag the green pin',
} as const;
