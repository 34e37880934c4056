import type { DeleteConfirmTexts } from '../../../src/Components/DeleteConfirmDialog';

export type MemberConfirmation = 'deleteMember' | 'leave' | 'deleteCircle';

export const MEMBER_CONFIRMATIONS: Record<MemberConfirmation, DeleteConfirmTexts> = {
  deleteMember: { heading: 'Delete Member', top_title: 'Are you sure you want to delete this member?' },
  leave: {
    heading: 'Leave circle',
    top_title: 'Are you sure you want to leave this circle?',
    warning: 'You will need to be invited to join the circle to access it again.',
    isExit: true,
  },
  deleteCircle: {
    heading: 'Delete circle',
    top_title: 'Are you sure you want to delete this circle?',
    warning: 'All information contained in this circle will be deleted and this cannot be undone!',
  },
};

// Said when the service refuses without a text of its own.
export const MEMBER_REFUSALS: Record<MemberConfirmation, string> = {
  deleteMember: 'The member could not be removed, please try again',
  leave: 'You could not leave the circle, please try again',
  deleteCircle: 'The circle could not be deleted, please try again',
};
