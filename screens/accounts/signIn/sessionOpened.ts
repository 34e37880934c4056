import type { AuthResult } from '../../../api/records';
import type { RootState } from '../../../models';

// Whether the page's own sign-in or sign-up opened the session: its reply carried one and the user model took
// it. A flag left on by an earlier session, with a refused request, does not count.
export const sessionOpened = (reply: AuthResult | undefined, state: RootState): boolean =>
  Boolean(reply?.token && reply.user && state.userModel.isLogin);
