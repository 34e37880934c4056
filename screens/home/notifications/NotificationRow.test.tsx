/*
 * Renders notification rows from plain items and checks what they show: the picture for each kind,
 * the tint, text style and first button by read state, and that opening one row closes another.
 * The rows of one render share a swipe registry, and their callbacks are bare mocks, so pressing a
 * button would change nothing here. A test that needs another read state rerenders with a changed
 * item.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { InAppNotification } from '../../../api/records';
import { styles } from '../../../src/Components/styles';
import { useSwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { swipeRow } from '../../../test/listGestures';
import { NotificationRow } from './NotificationRow';

function Rows({ items }: { items: InAppNotification[] }) {
  // One registry serves the whole list, which is what lets a swipe on one row close another; with
  // a registry per row the last test would find two open.
  const registry = useSwipeRegistry();
  return items.map((item) => (
    <NotificationRow key={item.id} item={item} refSwipeRow={registry} markAsRead={jest.fn()} deleteNotification={jest.fn()} clickNotification={jest.fn()} startScroll={jest.fn()} />
  ));
}

// The icon font loads once a row is drawn; the rows are read once their pictures show.
async function renderRows(items: InAppNotification[]) {
  const rendered = render(<Rows items={items} />);
  await screen.findAllByTestId(/^picture-/);
  return rendered;
}

/**
 * Reads the swipe buttons' labels in drawn order. The pattern is anchored, so the row's own
 * touchable, a button named by its body, is not counted, and two open rows would give four labels
 * instead of two.
 */
const shownButtons = () => screen.queryAllByRole('button', { name: /^(Read|Unread|Delete)$/ }).map((button) => button.props.accessibilityLabel);

describe('a notification row', () => {
  // A comment takes its picture from comment_module, not from module. The kind toString is the
  // name of a member plain objects inherit, so it has to end at circle_on like any unknown word.
  it.each<[string, Partial<InAppNotification>, string]>([
    ['a task', { module: 'tasks' }, 'post_on'],
    ['a note', { module: 'note' }, 'task_on'],
    ['an event', { module: 'events' }, 'event_on'],
    ['an unavailability', { module: 'userUnavailability' }, 'icCalendarActivity'],
    ['a medication', { module: 'medication' }, 'medication_on'],
    ['a comment on a task', { module: 'comment', comment_module: 'task' }, 'post_on'],
    ['a comment on a medication', { module: 'comment', comment_module: 'medication' }, 'medication_on'],
    ['a comment on an event', { module: 'comment', comment_module: 'event' }, 'event_on'],
    ['a comment on something else', { module: 'comment', comment_module: 'note' }, 'circle_on'],
    ['a contact', { module: 'contacts' }, 'contact_on'],
    ['a post', { module: 'messages' }, 'pen'],
    ['a device note', { module: 'device' }, 'light'],
    ['a kind it does not know', { module: 'toString' }, 'circle_on'],
    ['no kind', {}, 'circle_on'],
  ])('shows the picture of %s', async (_case, fields, picture) => {
    await renderRows([{ id: 1, body: 'x', ...fields }]);
    expect(screen.getByTestId(`picture-${picture}`)).toBeTruthy();
  });

  it('is tinted and bold while unread, white and regular once read, with the matching first button', async () => {
    const unread = { id: 1, body: 'Tom posted', is_read: '0' };
    const { rerender } = await renderRows([unread]);
    expect(screen.getByTestId('notification-1')).toHaveStyle({ backgroundColor: '#E8EFF6' });
    expect(StyleSheet.flatten(screen.getByText('Tom posted').props.style)).toEqual(styles.activitiesHeading);
    swipeRow('notification-swipe-1', -120);
    expect(shownButtons()).toEqual(['Read', 'Delete']);
    // The item keeps its id and so its key: the same row stays mounted and open, and its first
    // button changes in place.
    rerender(<Rows items={[{ ...unread, is_read: '1' }]} />);
    expect(screen.getByTestId('notification-1')).toHaveStyle({ backgroundColor: '#fff' });
    expect(StyleSheet.flatten(screen.getByText('Tom posted').props.style)).toEqual(styles.greyCommon16ProLightText);
    expect(shownButtons()).toEqual(['Unread', 'Delete']);
  });

  it('closes an open row when another is swiped open', async () => {
    // Row 1 is read and row 2 is not, so the first label tells whose buttons show: Unread for row
    // 1, Read for row 2.
    await renderRows([{ id: 1, body: 'One', is_read: '1' }, { id: 2, body: 'Two' }]);
    swipeRow('notification-swipe-1', -120);
    expect(shownButtons()).toEqual(['Unread', 'Delete']);
    swipeRow('notification-swipe-2', -120);
    expect(shownButtons()).toEqual(['Read', 'Delete']);
  });
});
