/*
 * Drives the app's message calls against a dev service and checks both the replies and the records
 * the service holds. signedIn and actAs change the user the next calls are made as, so the order
 * of those lines is part of what a test says. A refusal arrives as an object with just a message,
 * which is why refusals are compared as values and not caught as errors. The last test looks at
 * the seeded demo board instead of a circle of its own.
 */
import { mediaApi } from '../../api/mediaApi';
import { messageApi } from '../../api/messageApi';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { uploadAs } from '../../test/uploads';
import { ADMIN } from '../circleData';
import type { DevUserRecord } from '../data';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
/**
 * A function, so that ctx.service is read while a test runs and not when the module loads.
 */
const area = () => ctx.service.data.circleArea;

const uploadPhoto = async (user: DevUserRecord, module: string) => (await uploadAs(ctx.service, user, module)).medias.id;

describe('the message board', () => {
  let circleId: number;
  let ann: DevUserRecord;
  let bob: DevUserRecord;
  beforeEach(async () => {
    // Ann must be signed in before givenCircles, as the circle is made in her name and the tests
    // rely on her being its administrator. Bob is only added and joined, so a test starts out
    // acting as Ann.
    ann = await signedIn(ctx.service, 'Ann');
    circleId = Number((await givenCircles('May'))[0].id);
    bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
  });

  const post = (messages: string, media_id?: number) => messageApi.createMessage({ circle_id: circleId, messages, media_id });

  it('lists the newest posts first, as many as asked, with the total and their authors', async () => {
    await post('First');
    await actAs(ctx.service, bob);
    const photo = await uploadPhoto(bob, 'messages');
    const second = await post('  With a photo  ', photo);
    // The spaces around the text are gone from the reply, as the service trims it before storing.
    expect(second).toMatchObject({ messages: 'With a photo', created_by: bob.id, status: 'active', ozk_user: { first_name: 'Bob' }, ozk_media: { id: photo, module: 'messages' } });
    await post('Third');
    const page = await messageApi.listMessages({ id: circleId, limit: 2 });
    // The count covers the three posts of the board, though the limit of 2 cuts the rows.
    expect(page).toMatchObject({ count: 3, rows: [{ messages: 'Third' }, { messages: 'With a photo' }] });
    expect(await post('   ')).toEqual({ message: 'Please write a message or add a photo' });
    // Bob is still signed in here, so a picture uploaded by Ann is not his to post.
    expect(await post('Hi', await uploadPhoto(ann, 'messages'))).toEqual({ message: 'Picture not found' });
  });

  // Changes the stored membership directly and hands the user back, so the call can stand as the
  // deleter in the table below.
  const inactive = (user: DevUserRecord) => {
    area().memberships.find((m) => m.circle_id === circleId && m.user_id === user.id)!.status = 'inactive';
    return user;
  };
  // An inactive administrator gets this text and not the one about permission: the
  // author-or-administrator check comes first and no longer counts them. An inactive author passes
  // that check and is stopped by the next.
  const NOT_THEIRS = 'Only its author or a circle administrator can delete this message';

  // Who deletes a post of Bob's: another member is refused, the author and an administrator may while active.
  it.each<[string, () => DevUserRecord, string | null]>([
    ['another member', () => addAccount(ctx.service, 'Cy'), NOT_THEIRS],
    ['its author', () => bob, null],
    ['an administrator', () => ann, null],
    ['its author made inactive', () => inactive(bob), "You dont't have sufficient permission"],
    ['an administrator made inactive', () => inactive(ann), NOT_THEIRS],
  ])('lets %s delete a post or not, keeping a deleted post listed without its text', async (_case, who, refusal) => {
    await actAs(ctx.service, bob);
    const photo = await uploadPhoto(bob, 'messages');
    const made = await post('Secret plan', photo);
    // Called only now, after Bob has posted, so a membership made inactive does not get in the way
    // of the post. The table holds functions also because ann and bob are not yet set when it is
    // built.
    const deleter = who();
    // Cy is the one who still has to join; joining Ann or Bob again would give them a second
    // membership.
    if (!area().memberships.some((m) => m.circle_id === circleId && m.user_id === deleter.id)) joinCircle(ctx.service, deleter, circleId);
    await actAs(ctx.service, deleter);
    // The body's own `deleted_by` is not believed.
    const body = { circle_id: circleId, id: made!.id!, deleted_by: ann.id };
    const reply = await messageApi.deleteMessage(body);
    // The board is read as the deleter, which also shows that an inactive member can still list
    // it.
    const [listed] = (await messageApi.listMessages({ id: circleId, limit: 10 }))?.rows ?? [];
    if (refusal) {
      expect(reply).toEqual({ message: refusal });
      expect(listed).toMatchObject({ status: 'active', messages: 'Secret plan' });
      return;
    }
    expect(reply).toEqual({ status: true, message: 'Message deleted successfully' });
    // The request named Ann as the deleter, so the case where Bob deletes his own post proves that
    // the signed-in user is recorded.
    expect(listed).toMatchObject({ id: made!.id, status: 'deleted', deleted_by: deleter.id, messages: '', ozk_media: null, created_by: bob.id });
  });

  it("keeps a post's picture its own: nobody deletes it or posts it again while the post shows it", async () => {
    await actAs(ctx.service, bob);
    const photo = await uploadPhoto(bob, 'messages');
    await post('Garden', photo);
    // A second circle, made by Bob himself, shows that the picture cannot be reused elsewhere
    // either.
    const bobs = Number((await givenCircles('Lou'))[0].id);
    expect(await mediaApi.deleteImage({ media_id: photo, module: 'messages', ref_id: '' })).toEqual({ message: 'This file is in use and cannot be deleted' });
    expect(await post('Again', photo)).toEqual({ message: 'Picture not found' });
    expect(await messageApi.createMessage({ circle_id: bobs, messages: 'Elsewhere', media_id: photo })).toEqual({ message: 'Picture not found' });
    const [shown] = (await messageApi.listMessages({ id: circleId, limit: 10 }))?.rows ?? [];
    expect([shown.ozk_media?.id, area().messages.filter((m) => m.media_id === photo).length]).toEqual([photo, 1]);
  });

  it('takes the picture of a deleted post along, so its address serves nothing', async () => {
    await actAs(ctx.service, bob);
    const photo = await uploadAs(ctx.service, bob, 'messages');
    const made = await post('Garden', photo.medias.id);
    const address = `${ctx.service.url}/media/messages/original/${photo.medias.image_name}`;
    // Fetched once before the deletion, so the 404 further down is known to come from it.
    expect((await fetch(address)).status).toBe(200);
    await actAs(ctx.service, ann);
    expect(await messageApi.deleteMessage({ circle_id: circleId, id: made!.id! })).toMatchObject({ status: true });
    expect([(await fetch(address)).status, ctx.service.data.files.has(photo.medias.id)]).toEqual([404, false]);
  });

  it("refuses another circle's board, also under the id of the user's own circle", async () => {
    const made = await post('Ours');
    await signedIn(ctx.service, 'Carol');
    const carols = Number((await givenCircles('Lou'))[0].id);
    const outside = { message: 'You are not a member of this circle' };
    expect(await messageApi.listMessages({ id: circleId, limit: 10 })).toEqual(outside);
    expect(await messageApi.createMessage({ circle_id: circleId, messages: 'In' })).toEqual(outside);
    expect(await messageApi.deleteMessage({ circle_id: circleId, id: made!.id! })).toEqual(outside);
    // Carol may use this circle, so the refusal comes from the message lookup, which matches the
    // circle as well as the id.
    expect(await messageApi.deleteMessage({ circle_id: carols, id: made!.id! })).toEqual({ message: 'Message not found' });
    expect(area().messages.filter((m) => m.circle_id === circleId)).toEqual([expect.objectContaining({ messages: 'Ours', status: 'active' })]);
  });
});

describe("the demo account's board", () => {
  it('holds posts of two members, one with a photo the service serves', async () => {
    const demo = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const circleId = area().circles.find((c) => c.created_by === demo.id)!.id;
    const page = await messageApi.listMessages({ id: circleId, limit: 10 });
    const authors = new Set(page?.rows?.map((m) => m.ozk_user?.first_name));
    // The set folds the posts into their distinct authors, and sorting makes the comparison
    // independent of the board's order.
    expect([...authors].sort()).toEqual(['Demo', 'Tom']);
    const withPhoto = page?.rows?.filter((m) => m.ozk_media) ?? [];
    expect(withPhoto).toHaveLength(1);
    // The base address is taken from the settings the service publishes, so this also checks that
    // it fits the image name in the post.
    const settings = (await (await fetch(`${ctx.service.url}/v1/default/settings`)).json()) as { cloudfrontUrl: Record<string, { original: string }> };
    const served = await fetch(settings.cloudfrontUrl.messages.original + withPhoto[0].ozk_media?.image_name);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(area().memberships.find((m) => m.circle_id === circleId && m.user_id === demo.id)?.circle_role).toBe(ADMIN);
  });
});
