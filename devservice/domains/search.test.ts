/*
 * Drives the search endpoint through the app's own circleApi against the dev service, so matching,
 * permissions and counting are checked together. A test signs in an account, often plants records
 * straight into the service's in-memory data, then compares the kinds, titles and counts that come
 * back. Planted records are mostly copies of the demo circle's, given a fresh id and often another
 * circle, so that a search text can be tied to one record. The account signed in last decides what
 * a search may see.
 */
import { circleApi, type SearchQuery } from '../../api/circleApi';
import { messageApi } from '../../api/messageApi';
import type { SearchHit } from '../../api/records';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
/**
 * A function rather than a constant, so that the service is looked up at the call and not while
 * the module loads.
 */
const area = () => ctx.service.data.circleArea;

/**
 * Reads a reply without hits as an empty list. A refusal carries a message in place of hits and
 * would look empty here too, so the refusal test calls circleApi itself.
 */
const hits = async (query: SearchQuery): Promise<SearchHit[]> =>
  ((await circleApi.listSearches(query))?.hits?.hits ?? []).map((hit) => hit._source);
const shown = (found: SearchHit[]) => found.map((hit) => [hit.module, hit.title, hit.count]);

const demoUser = (email: string) => actAs(ctx.service, ctx.service.data.userByEmail(email)!);
const demoCircle = () => area().circles.find((c) => c.first_name === 'Margaret')!;

describe('search', () => {
  it("finds every kind of item in the user's circles, a circle's kinds in one order, each with its circle and count", async () => {
    await demoUser(DEMO_EMAIL);
    // The service trims the text and lower-cases both sides, so this looks for care, which also
    // sits inside Overnight carer.
    const found = await hits({ search: '  CARE ' });
    expect(shown(found)).toEqual([
      ['tasks', 'Pay the care agency invoice', 1],
      ['note', 'Care agency invoice', 1],
      ['event', 'Overnight carer', 1],
      ['contacts', 'Bristol Care Agency', 1],
      ['message', 'Thank you, Tom. The care agency has the new times.', 1],
    ]);
    const circle = demoCircle();
    expect(found.every((hit) => hit.circle_id === circle.id && hit.circle_full_name === 'Margaret Hughes')).toBe(true);
    const note = area().notes.find((n) => n.title === 'Care agency invoice');
    expect(found[1].subject_id).toBe(note?.id);
    // A note's text is looked through as well as its title; medications by their purpose.
    expect(shown(await hits({ search: 'blue folder' }))).toEqual([['note', 'Care agency invoice', 1]]);
    expect(shown(await hits({ search: 'memory' }))).toEqual([['event', 'Memory clinic', 1], ['medication', 'Donepezil', 1]]);
    // The kind circle is matched by the full name alone, here Margaret Hughes, so maggie finds
    // nothing.
    expect(shown(await hits({ search: 'maggie', module: 'circle' }))).toEqual([]);
    expect(shown(await hits({ search: 'margaret' }))).toEqual([['circle', 'Margaret Hughes', 1]]);
  });

  it('hides from a member what is filed under a private category unless they may see private categories', async () => {
    // The invoice note is filed under a private category, so this account gets the task alone; the
    // next one, who may see private categories, gets both.
    await demoUser('priya.shah@wendaro.test');
    expect((await hits({ search: 'invoice' })).map((hit) => hit.module)).toEqual(['tasks']);
    await demoUser('tom.hughes@wendaro.test');
    expect((await hits({ search: 'invoice' })).map((hit) => hit.module)).toEqual(['tasks', 'note']);
  });

  it('gives up to `limit` hits of a kind with the kind’s whole count, one kind when asked, no deleted post or draft', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const circleId = Number((await givenCircles('May'))[0].id);
    for (let n = 1; n <= 12; n += 1) await messageApi.createMessage({ circle_id: circleId, messages: `Visit ${n}` });
    // The record is changed in place in the service's own data, leaving 11 of the 12 posts to be
    // found.
    const gone = area().messages.find((m) => m.messages === 'Visit 12')!;
    gone.status = 'deleted';
    const demo = demoCircle();
    // A draft whose title would match, so that the empty event search below shows drafts are
    // skipped. The spread supplies the remaining fields from an event of the demo circle.
    area().events.push({ ...area().events.find((e) => e.circle_id === demo.id)!, id: ctx.service.data.nextId(), circle_id: circleId, title: 'Visit draft', status: 'draft' });

    // With no limit given the service returns ten of a kind, in stored order, so Visit 1 to Visit
    // 10 come back.
    const firstTen = await hits({ search: 'visit', circles: [circleId] });
    expect(firstTen.map((hit) => hit.title)).toEqual(Array.from({ length: 10 }, (_, n) => `Visit ${n + 1}`));
    // The count is taken before the limit cuts the list: 11 match, 10 are returned, and each of
    // the ten carries 11.
    expect(new Set(firstTen.map((hit) => hit.count))).toEqual(new Set([11]));
    expect(await hits({ search: 'visit', module: 'message', circles: [circleId], limit: 11 })).toHaveLength(11);
    expect(await hits({ search: 'visit', module: 'event', circles: [circleId] })).toEqual([]);

    // Another member's search finds the same posts; someone outside the circle finds none.
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    await actAs(ctx.service, bob);
    // Matches Visit 1, Visit 10 and Visit 11; Visit 12 would match as well but is deleted.
    expect(await hits({ search: 'visit 1', limit: 50 })).toHaveLength(3);
    await signedIn(ctx.service, 'Carol');
    // Naming a circle narrows the user's own circles and cannot add to them, so a circle Carol has
    // not joined leaves nothing to look through.
    expect(await hits({ search: 'visit', circles: [circleId] })).toEqual([]);
    await actAs(ctx.service, ann);
  });

  it('looks through the words of rich-text notes as a reader sees them, not their markup', async () => {
    await signedIn(ctx.service, 'Ann');
    const circleId = Number((await givenCircles('May'))[0].id);
    const demo = demoCircle();
    const task = area().tasks.find((t) => t.circle_id === demo.id)!;
    const note = area().notes.find((n) => n.circle_id === demo.id)!;
    // For the comparison the description becomes "from a&e, bay 4 ring dr patel": paragraph tags
    // put a blank between words, while strong, b and em add none and leave Patel whole. The
    // category is cleared so that no category of the demo circle decides whether the copy is
    // shown.
    area().tasks.push({ ...task, id: ctx.service.data.nextId(), circle_id: circleId, category_id: null, title: 'Fetch Mum', description: '<p>From <strong>A&amp;E</strong>, bay&nbsp;4</p><p>Ring <b>Dr</b> Pa<em>tel</em></p>' });
    area().notes.push({ ...note, id: ctx.service.data.nextId(), circle_id: circleId, category_id: null, title: 'Ward', note: '<p>Tom &amp; Jerry&#39;s&nbsp;visit</p>' });

    const found = async (search: string) => (await hits({ search, circles: [circleId] })).map((hit) => hit.title);
    expect(await found('a&e')).toEqual(['Fetch Mum']);
    // Two blanks in the query match the single non-breaking space in the text, since a run of
    // blanks shrinks to one on both sides.
    expect(await found('bay  4')).toEqual(['Fetch Mum']);
    expect(await found('4 ring dr patel')).toEqual(['Fetch Mum']);
    expect(await found("jerry's visit")).toEqual(['Ward']);
    // Tag and entity names are gone once the markup is parsed, so neither this nor amp finds the
    // records.
    expect(await found('strong')).toEqual([]);
    expect(await found('amp')).toEqual([]);
  });

  it.each<[string, string, [string, string][]]>([
    ["a medication's notes", 'with breakfast', [['medication', 'Amlodipine']]],
    ["a medication's additional notes", 'four doses', [['medication', 'Paracetamol']]],
    ["a medication's purpose kept as rich text", 'heart & lungs', [['medication', 'Inhaler']]],
    ["a contact's note", 'spare key', [['contacts', 'Helen Hughes']]],
    ["an event's title kept as rich text", "jo's birthday", [['event', '<p>Jo&#39;s <b>birth</b>day</p>']]],
    ["an event's title typed with signs of its own", '<dr shah> & co', [['event', 'Meet <Dr Shah> & co']]],
  ])('finds an item by %s', async (_case, search, found) => {
    await demoUser(DEMO_EMAIL);
    const demo = demoCircle();
    const medication = area().medications.find((m) => m.circle_id === demo.id)!;
    const event = area().events.find((e) => e.circle_id === demo.id && e.status === 'published' && e.category_id === null)!;
    // The purpose holds an encoded ampersand, so "heart & lungs" is found in its decoded reading
    // alone; the other notes are emptied to leave no second place for a match.
    area().medications.push({ ...medication, id: ctx.service.data.nextId(), title: 'Inhaler', purpose: '<p>Heart &amp; lungs</p>', dosage_instruction: '', additional_note: '' });
    // The first title matches when read as rich text, the second just as typed, because the parser
    // takes the part in angle brackets for a tag and drops it. Hits give the title as stored,
    // markup included.
    for (const title of ['<p>Jo&#39;s <b>birth</b>day</p>', 'Meet <Dr Shah> & co']) area().events.push({ ...event, id: ctx.service.data.nextId(), series_id: null, title, description: '' });
    expect((await hits({ search })).map((hit) => [hit.module, hit.title])).toEqual(found);
  });

  // Pairs a search text with a title written the other way. Both sides pass through the same
  // folding, so the direction does not matter: an e followed by a combining diaeresis becomes one
  // letter before the comparison.
  it.each<[string, string, string]>([
    ['a straight apostrophe', "mum's pills", 'Mum’s pills'],
    ['a curly apostrophe', 'dad’s keys', "Dad's keys"],
    ['curly quotes', '“the blue one”', 'Take "the blue one"'],
    ['a letter and its accent as two signs', 'zoe\u0308', 'Visit Zo\u00eb'],
    ['a letter with its accent as one sign', 'Ren\u00e9e', 'Call Rene\u0301e'],
  ])('finds with %s what another phone typed with the other kind', async (_case, search, title) => {
    await signedIn(ctx.service, 'Ann');
    const circleId = Number((await givenCircles('May'))[0].id);
    const note = area().notes.find((n) => n.circle_id === demoCircle().id)!;
    // The note's text is emptied so that the title alone can match.
    area().notes.push({ ...note, id: ctx.service.data.nextId(), circle_id: circleId, category_id: null, title, note: '' });
    expect((await hits({ search, circles: [circleId] })).map((hit) => hit.title)).toEqual([title]);
  });

  // Other clients store a title or a text as a number, null, a list or an object.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a title kept as a number, by its digits', { title: 2027 }, ['note']],
    ['a title kept as null, by its text', { title: null, note: '<p>Boiler 2027</p>' }, ['note']],
    ['a text kept as a number, by its title', { title: 'Boiler 2027', note: 7 }, ['note']],
    ['a title and a text kept as objects, not at all', { title: { en: '2027' }, note: ['2027'] }, []],
  ])('finds a note with %s, as the others', async (_case, stored, modules) => {
    await signedIn(ctx.service, 'Ann');
    const circleId = Number((await givenCircles('May'))[0].id);
    const note = area().notes.find((n) => n.circle_id === demoCircle().id)!;
    // The stored values are spread last so that they replace the template's, and the cast lets
    // through types a note does not declare.
    area().notes.push({ ...note, id: ctx.service.data.nextId(), circle_id: circleId, category_id: null, ...stored } as typeof note);
    await messageApi.createMessage({ circle_id: circleId, messages: 'Paid the boiler man for 2027' });
    // The message must be found whatever the note holds, which shows that an unreadable value does
    // not stop the search. It follows the note because kinds keep their fixed order.
    expect((await hits({ search: '2027', circles: [circleId] })).map((hit) => hit.module)).toEqual([...modules, 'message']);
  });

  // 256 letters is one over the limit, and notes is refused because the kind is called note.
  it.each<[string, SearchQuery, { message: string }]>([
    ['a search text over 255 characters', { search: 'a'.repeat(256) }, { message: 'The search text can be at most 255 characters long' }],
    ['a kind it does not know', { search: 'care', module: 'notes' }, { message: 'Nothing of the kind notes can be searched' }],
  ])('refuses %s', async (_case, query, refusal) => {
    await demoUser(DEMO_EMAIL);
    expect(await circleApi.listSearches(query)).toMatchObject(refusal);
  });
});
