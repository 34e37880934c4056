/*
 * Tests the bundle holder and the component that draws from it, using a fetch that can be switched
 * to fail and that counts its runs. The count is what tells a remembered bundle from one fetched
 * again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pressLater } from '../test/doubleTap';
import { BundlePart, bundleOf } from './bundlePart';

const FAILED = 'This page could not be loaded. Please check device is online';

// A bundle whose fetch fails while `offline.now` holds, counting its fetches.
function fetchedBundle(offline: { now: boolean }) {
  const fetches = { count: 0 };
  const bundle = bundleOf(async () => {
    fetches.count += 1;
    if (offline.now) throw new Error('Loading module failed');
    return { text: 'The home' };
  });
  return { bundle, fetches };
}

describe('a part the browser fetches as a bundle of its own', () => {
  it('fails its fetch ahead of need quietly, says so when drawn offline, and Retry fetches it again and draws it', async () => {
    const offline = { now: true };
    const { bundle, fetches } = fetchedBundle(offline);
    bundle.prefetch();
    // Lets the rejected fetch settle, so that the holder has forgotten it before the part is
    // drawn; the drawing then makes fetch number two.
    await act(async () => undefined);
    expect(fetches.count).toBe(1);

    render(<BundlePart bundle={bundle} draw={(from) => <Text>{from.text}</Text>} />);
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(fetches.count).toBe(2);

    offline.now = false;
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('The home')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    expect(fetches.count).toBe(3);
  });

  it('draws a bundle already fetched at once, with no loader and no second fetch', async () => {
    const { bundle, fetches } = fetchedBundle({ now: false });
    // Once loaded, the holder hands over the module on the first render, so the text is there
    // without waiting.
    await bundle.load();
    render(<BundlePart bundle={bundle} draw={(from) => <Text>{from.text}</Text>} />);
    expect(screen.getByText('The home')).toBeOnTheScreen();
    expect(fetches.count).toBe(1);
  });
});
