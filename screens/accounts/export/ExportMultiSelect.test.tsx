/*
 * Renders the multi-select with three fixed items and checks it through its rows, chips, callbacks
 * and ref handle. One test runs a table of rule props and compares the disabled rows; the other
 * follows one pick and one chip removal, logging what the handle returns at the moment each
 * callback runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import type { ExportItem } from './exportItems';
import { ExportMultiSelect, type ExportMultiSelectHandle } from './ExportMultiSelect';

const ITEMS: ExportItem[] = [
  { id: 1, name: 'no category', is_private: 0, circle_role: 5 },
  { id: 7, name: 'Health', is_private: 1, circle_role: 5 },
  { id: 9, name: 'Garden', is_private: 0, circle_role: 2 },
];

type Props = ComponentProps<typeof ExportMultiSelect>;

function renderBox(props: Partial<Props> = {}) {
  const box = createRef<ExportMultiSelectHandle>();
  render(<ExportMultiSelect ref={box} data={ITEMS} label="Select categories" {...props} />);
  return box;
}

/**
 * Presses the first non-empty text in the tree, so it relies on the picker drawing its own box
 * before anything else.
 */
const openList = () => fireEvent.press(screen.getAllByText(/./)[0]);
const disabledRows = () => screen.getAllByRole('menuitem').filter((row) => row.props.accessibilityState?.disabled).map((row) => row.props.accessibilityLabel);

describe('the export multi-select', () => {
  // Each entry holds a case name, the rule props and the labels expected to be disabled, in the
  // order of the items.
  it.each<[string, Partial<Props>, string[]]>([
    ['no rule', {}, []],
    ['every row disabled', { disableAll: true, disableCondition: true, disableKey: 'id', disableValue: '1' }, ['no category', 'Health', 'Garden']],
    ['the condition on the id as the box keys it, as text', { disableCondition: true, disableKey: 'id', disableValue: '1' }, ['no category']],
    ['the condition with the number the id was', { disableCondition: true, disableKey: 'id', disableValue: 1 }, []],
    ['"equal" when no rule above is on', { compare: 'equal', disableKey: 'circle_role', disableValue: 5 }, ['no category', 'Health']],
    ['"notequal" when no rule above is on', { compare: 'notequal', disableKey: 'circle_role', disableValue: 5 }, ['Garden']],
  ])('with %s greys and blocks the rows it names', (_case, rules, disabled) => {
    renderBox(rules);
    openList();
    expect(disabledRows()).toEqual(disabled);
    // Garden is pressed in each case, and its chip may appear only where its row is enabled, so a
    // row that merely looks grey would fail.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Garden' }));
    expect(screen.queryByRole('button', { name: 'Remove Garden' }) !== null).toBe(!disabled.includes('Garden'));
  });

  it('gives the chosen ids as text in the order chosen, telling its caller of each pick and each closed chip', async () => {
    const told: string[] = [];
    const box = renderBox({
      selectedActivities: [ITEMS[2]],
      setImageKey: 'is_private',
      setImageValue: 1,
      // The log holds "9" and not "9,7" because onSelect runs before the pick is stored.
      onSelect: (id) => told.push(`select ${id}: ${box.current?.getSelectedEmails().join(',')}`),
      onSubmitEditing: (picked) => told.push(`picked ${picked}`),
      onChipClose: (more) => told.push(`chip closing, more than one: ${more}`),
      onCloseChip: () => told.push(`chip closed: ${box.current?.getSelectedEmails().join(',')}`),
    });
    openList();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Health' }));
    // Lets pending updates settle before the handle is read.
    await act(async () => undefined);
    expect(box.current?.getSelectedEmails()).toEqual(['9', '7']);
    // Health's chip carries the lock; "no category", still listed, does not.
    expect(screen.getAllByLabelText('Private').length).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Garden' }));
    await act(async () => undefined);
    expect(box.current?.getSelectedEmails()).toEqual(['7']);
    // The last entry still lists both ids, since onCloseChip runs before the chip is removed.
    expect(told).toEqual(['select 7: 9', 'picked true', 'chip closing, more than one: true', 'chip closed: 9,7']);
  });
});
