import { BundlePart, bundleOf } from '../screens/bundlePart';

// The signed-in area is a bundle of its own in the browser, so the first screen does not wait for it. An area
// already fetched is drawn at once; one whose fetch failed (the connection dropped) says so and offers Retry.
const signedInArea = bundleOf(() => import('./DrawerNavSwitch'));

export const loadSignedInArea = (): Promise<unknown> => signedInArea.load();

export const prefetchSignedInArea = (): void => signedInArea.prefetch();

export const SignedInArea = () => <BundlePart bundle={signedInArea} draw={({ DrawerNavSwitch }) => <DrawerNavSwitch />} />;
