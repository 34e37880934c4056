// The circle's sections besides the overview ("home"), by their `topBarAction`. Any other value shows none.
const LATER_SECTION_ACTIONS = ['posts', 'circleProfile', 'tasks', 'calendar', 'notes', 'devices', 'contacts', 'medications'] as const;

export type LaterSectionAction = (typeof LATER_SECTION_ACTIONS)[number];

export const isLaterSection = (action: string): action is LaterSectionAction => (LATER_SECTION_ACTIONS as readonly string[]).includes(action);
