import type { PushData } from '../../services/pushService';
import { navigateToPost, type CircleHome } from './messageBoardFromPush';

// The circle home as a record of what it was told, in order.
function circleHome(circles: { id?: number | string; name: string }[]) {
  const steps: unknown[] = [];
  const home: CircleHome<(typeof circles)[number]> = {
    circles: () => circles,
    setSelectedCircle: async (circle) => steps.push(['circle', circle === 'nocircle' ? circle : circle.name]),
    setTopBarAction: async (section) => steps.push(['section', section]),
    setDrawerItem: async (item) => steps.push(['drawer', item]),
    clearCircle: () => steps.push(['clear']),
  };
  return { home, steps };
}

const circles = [{ id: 7, name: 'Mum' }, { id: 12, name: 'Dad' }, { name: 'not saved yet' }];
const opened = [['circle', 'nocircle'], ['circle', 'Dad'], ['section', 'posts'], ['drawer', 'posts']];

describe('a "message" push on the home screen', () => {
  it.each<[string, PushData | undefined, unknown[]]>([
    ['a circle id as text, as the push client gives it', { circle_id: '12', module: 'message', id: '3' }, opened],
    ['a circle id as a number', { circle_id: 12, module: 'message', id: '3' }, opened],
    ['a circle that is not loaded', { circle_id: '99', module: 'message', id: '3' }, []],
    ['no circle id', { module: 'message', id: '3' }, []],
    ['no data', undefined, []],
  ])('with %s', async (_case, data, expected) => {
    const { home, steps } = circleHome(circles);
    await navigateToPost(home, data);
    expect(steps).toEqual(expected);
  });
});
