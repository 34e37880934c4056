import { token } from '../services/sessionBridge';

// Loads run one after another belong to the session they started in. Once it has ended, as by a sign-out while
// they run, the steps left are not sent: the service would refuse them for want of a session, and their models
// would tell the sign-in page, or the next account, that the session expired. A screen's own loads also stop once
// it is `wanted` no more, as when the user went back before the first came on a slow link.
export function sessionSteps(wanted: () => boolean = () => true) {
  const session = token();
  const inSession = async (): Promise<boolean> => (await token()) === (await session);
  return {
    inSession,
    async step<T>(work: () => Promise<T>): Promise<T | undefined> {
      return (await inSession()) && wanted() ? work() : undefined;
    },
  };
}
