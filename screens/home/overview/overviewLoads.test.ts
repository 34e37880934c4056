import { ADMIN, MEMBER } from '../../../devservice/circleData';
import type { DevUserRecord } from '../../../devservice/data';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { withModelStore } from '../../../test/modelStore';
import { asksAs } from '../../../test/otherPhone';
import { actAs, addAccount, signedIn } from '../../../test/signedIn';
import { overviewLoads, type OverviewView } from './overviewLoads';

const ctx = withModelStore();

// The overview's own state, which these cases do not read.
const view: OverviewView = {
  setLimit: () => undefined,
  setHomeViewLoading: () => undefined,
  setUnassignedTaskLoading: () => undefined,
  setNoNetwork: () => undefined,
  setFeedUnanswered: () => undefined,
  setUpcomingUnanswered: () => undefined,
  setUnassignedUnanswered: () => undefined,
};

describe('the overview of a circle joined again after a removal', () => {
  let ann: DevUserRecord;
  let bob: DevUserRecord;
  let roseId: number;
  beforeEach(async () => {
    ann = await signedIn(ctx.service, 'Ann');
    bob = addAccount(ctx.service, 'Bob');
    await actAs(ctx.service, bob);
    roseId = Number((await givenCircles('Rose'))[0].id);
    joinCircle(ctx.service, ann, roseId);
    await actAs(ctx.service, ann);
  });

  // Whether she may invite, and her role among the members the circle's detail lists.
  const standing = () => {
    const { userModel, circleModel } = ctx.store.getState();
    const own = circleModel.circleDetailData?.members?.rows?.find((member) => member.user_id === ann.id);
    return [userModel.circlePermissions[String(roseId)]?.some((entry) => entry.value === 'CircleInvite'), own?.circle_role];
  };

  // Heard of, the removal leaves her no circle, and the overview shown after the acceptance is a new one; unheard,
  // the overview still open loads again as the home comes back to it.
  it.each([
    ['the phone heard of the removal', true],
    ['the phone had not heard of the removal', false],
  ])('asks for her rights and the circle anew once she accepts as administrator, when %s', async (_case, heard) => {
    const { dispatch } = ctx.store;
    await dispatch.circleModel.listCircles();
    const opened = overviewLoads(ctx.store, view);
    await opened.load();
    expect(standing()).toEqual([false, MEMBER]);

    await asksAs(ctx.service, bob, 'DELETE', '/member', { user_id: ann.id, circle_id: roseId });
    if (heard) {
      opened.close();
      await dispatch.circleModel.listApiCircles();
    }
    await asksAs(ctx.service, bob, 'POST', '/circle/invite', { circle_id: roseId, reciepients: [{ email: ann.email, circle_role: ADMIN }] });
    await dispatch.notificationModel.listNotifications({ limit: 10 });
    const [notice] = ctx.store.getState().notificationModel.notifications;
    const joined = await dispatch.notificationModel.acceptInvitation({ ...notice, notification_id: notice.id, reciepient_email: ann.email });
    await dispatch.circleModel.listAfterNotficationCircles(joined);

    await (heard ? overviewLoads(ctx.store, view) : opened).load();
    expect(standing()).toEqual([true, ADMIN]);
  });
});
