import type { UnknownAction } from 'redux';

export const SESSION_STARTED = 'session/started';

// Dispatched when a sign-in or sign-up opens a session, before the signed-in area opens.
export const sessionStarted = (): UnknownAction => ({ type: SESSION_STARTED });

interface KeptSlices {
  splashModel: unknown;
  userModel: unknown;
  form: unknown;
}

// A new session starts with none of an earlier user's lists, counts or selections in memory: every model begins
// afresh but the start-up settings, the account (whose own reducers take the new session) and the forms (the
// page that signed in is still on screen). A slice left out is set up again from its model's initial state.
export function freshSessionState<State extends KeptSlices>(state: State | undefined): State | undefined {
  if (!state) return state;
  const { splashModel, userModel, form } = state;
  return { splashModel, userModel, form } as State;
}
