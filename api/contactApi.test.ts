/*
 * Checks the requests of the contact calls by running each row against the dev service and
 * comparing the last recorded method, address and body. A session is set up before each case, and
 * replies are not looked at.
 */
import { lastCall, withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { contactApi } from './contactApi';

const ctx = withDevService();

beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * Shared by the create and edit rows; the edit spreads it into a new object with an id, so the
 * create row's body stays without one.
 */
const contact = { fullname: 'Ann', relationship: 'Sister', emergency_contact: true, category_id: '4', media_id: null, circle_id: 7 };

describe('the contact API', () => {
  // The list rows pin the defaults: no sorting gives `fullname` and `asc`, and a field without an
  // order still gets `asc`. A filter of `false` drops `category_id` from the address, whereas the
  // missing ids of a single contact stay as empty parameters.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['the contacts by name', () => contactApi.listContacts({ id: 7 }), 'GET', '/contacts?circle_id=7&nopaging=1&sort_by=fullname&sort_order=asc', {}],
    ['the contacts of two categories by relationship', () => contactApi.listContacts({ id: 7, category_id: '3,8,', sortBy: { sort_by: 'relationship' } }), 'GET', '/contacts?circle_id=7&category_id=3%2C8%2C&nopaging=1&sort_by=relationship&sort_order=asc', {}],
    ['the contacts with the filter cleared', () => contactApi.listContacts({ id: 7, category_id: false, sortBy: { sort_by: 'fullname', sort_order: 'desc' } }), 'GET', '/contacts?circle_id=7&nopaging=1&sort_by=fullname&sort_order=desc', {}],
    ['one contact', () => contactApi.getContacts({ id: 12, circle_id: 7 }), 'GET', '/contact?id=12&circle_id=7', {}],
    ['one contact without ids', () => contactApi.getContacts({}), 'GET', '/contact?id=&circle_id=', {}],
    ['a new contact', () => contactApi.createContact(contact), 'POST', '/contact', contact],
    ['an edited contact', () => contactApi.updateContact({ ...contact, id: 12 }), 'PUT', '/contact', { ...contact, id: 12 }],
    ['a contact delete, in the body', () => contactApi.deleteContact({ id: 12, circle_id: 7 }), 'DELETE', '/contact', { id: 12, circle_id: 7 }],
  ])('sends %s', async (_case, call, method, address, body) => {
    await call();
    expect(lastCall(ctx.service)).toEqual({ method, address, body });
  });
});
