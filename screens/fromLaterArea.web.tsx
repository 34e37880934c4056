import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { SmallLoader } from '../src/Components/SmallLoader';
import type { SectionProps } from './home/homeNavigation';
import type { LaterSectionAction } from './home/sections/sectionActions';
import type { LaterScreen, LaterScreenName } from './laterArea';
import { OfflineRetry } from './OfflineRetry';
import { OFFLINE } from './screenTexts';

type LaterArea = typeof import('./laterArea');

const LATER_AREA_FAILED = `This page could not be loaded. ${OFFLINE}`;

// In the browser the screens the home opens are a bundle of their own: the home's first rows do not wait for it.
let area: LaterArea | undefined;
let loading: Promise<LaterArea> | undefined;

// A failed fetch is forgotten, so the next ask fetches again.
function loadLaterArea(): Promise<LaterArea> {
  loading ??= import('./laterArea').then(
    (module) => (area = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function prefetchLaterArea(): void {
  loadLaterArea().catch(() => undefined);
}

// Draws a later part once the bundle is there, a loader until then, and Retry if the fetch failed.
function LaterPart({ draw }: { draw: (from: LaterArea) => ReactElement }) {
  const [loaded, setLoaded] = useState(area);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded || failed) return undefined;
    let live = true;
    loadLaterArea().then(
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
  }, [loaded, failed]);
  if (loaded) return draw(loaded);
  return failed ? <OfflineRetry text={LATER_AREA_FAILED} onRetry={() => setFailed(false)} /> : <SmallLoader />;
}

// A screen handed out stays the component given for its route: another type in its place would remount it.
const standIns = new Map<LaterScreenName, ComponentType<object>>();

// A route's stand-in draws its screen once the bundle is there.
function standInFor(name: LaterScreenName): ComponentType<object> {
  return (props: object) => (
    <LaterPart
      draw={(from) => {
        const Screen = from.LATER_SCREENS[name]() as ComponentType<object>;
        return <Screen {...props} />;
      }}
    />
  );
}

// Called each time the stack draws the route: once a stand-in is given it stays, else the screen itself if it is in.
export function laterScreen<N extends LaterScreenName>(name: N): LaterScreen<N> {
  const given = standIns.get(name);
  if (given) return given as LaterScreen<N>;
  if (area) return area.LATER_SCREENS[name]() as LaterScreen<N>;
  const standIn = standInFor(name);
  standIns.set(name, standIn);
  return standIn as LaterScreen<N>;
}

export const LaterSection = ({ action, ...props }: SectionProps & { action: LaterSectionAction }) => (
  <LaterPart draw={(from) => from.LATER_SECTIONS[action](props)} />
);
