import { useEffect, useState, type ReactElement } from 'react';
import { SmallLoader } from '../src/Components/SmallLoader';
import { OfflineRetry } from './OfflineRetry';
import { OFFLINE } from './screenTexts';

const BUNDLE_FAILED = `This page could not be loaded. ${OFFLINE}`;

// Part of the app that the browser fetches as a bundle of its own (on the phone the import is at hand).
export interface Bundle<T> {
  load(): Promise<T>;
  // Fetched ahead of need: a failure here is fetched again when the part is drawn.
  prefetch(): void;
  held(): T | undefined;
}

// A failed fetch is forgotten, so the next ask fetches again.
export function bundleOf<T>(fetchBundle: () => Promise<T>): Bundle<T> {
  let held: T | undefined;
  let loading: Promise<T> | undefined;
  const load = () => {
    loading ??= fetchBundle().then(
      (module) => (held = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    prefetch: () => {
      load().catch(() => undefined);
    },
    held: () => held,
  };
}

// Draws a part once its bundle is there, a loader until then, and Retry if the fetch failed.
export function BundlePart<T>({ bundle, draw }: { bundle: Bundle<T>; draw: (from: T) => ReactElement }) {
  const [loaded, setLoaded] = useState(bundle.held);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded || failed) return undefined;
    let live = true;
    bundle.load().then(
      (module) => {
        if (live) setLoaded(module);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [bundle, loaded, failed]);
  if (loaded) return draw(loaded);
  return failed ? <OfflineRetry text={BUNDLE_FAILED} onRetry={() => setFailed(false)} /> : <SmallLoader />;
}
