import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '../services/navigationRef';
import { givenCircles } from '../test/circleFixtures';
import { withDevService } from '../test/devservice';
import { pressLater } from '../test/doubleTap';
import { renderApp } from '../test/renderApp';
import { signedIn } from '../test/signedIn';
import { laterScreen } from './fromLaterArea';
import { LATER_SCREENS } from './laterArea';

// The app as the browser builds it, where the screens the home opens come in a bundle of their own.
jest.mock('./fromLaterArea', () => jest.requireActual('./fromLaterArea.web'));

const ctx = withDevService();
const press = (name: string) => pressLater(screen.getByRole('button', { name }));

describe('the screens the home opens, in the browser', () => {
  it('opens an editor and a section once they arrive, and an editor opened before then keeps its typing when drawn again', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    renderApp();
    await screen.findByText('Circle activity');

    press('Quick Add');
    pressLater(within(await screen.findByTestId('quick-add')).getByRole('button', { name: 'New task' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Task Title'), 'Buy bread');
    // The bundle has arrived by now; a change of the route's params draws the editor again, as the same screen.
    act(() => navigationRef.setParams({ drawnAgain: true } as never));
    expect((await screen.findByPlaceholderText('Task Title')).props.value).toBe('Buy bread');
    expect(laterScreen('CreateTask')).not.toBe(LATER_SCREENS.CreateTask());
    expect(laterScreen('ViewTask')).toBe(LATER_SCREENS.ViewTask());

    // Taken off from outside, the editor asks about what was typed first.
    act(() => navigationRef.goBack());
    pressLater(within(await screen.findByTestId('dialog')).getByText('Yes'));
    press('Profile');
    expect(await screen.findByTestId('circle-details')).toBeTruthy();
    expect(within(screen.getByTestId('circle-profile')).getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});
