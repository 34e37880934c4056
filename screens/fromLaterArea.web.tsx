import { memo, type ComponentType, type ReactElement } from 'react';
import { BundlePart, bundleOf } from './bundlePart';
import type { SectionProps } from './home/homeNavigation';
import type { LaterSectionAction } from './home/sections/sectionActions';
import type { LaterScreen, LaterScreenName } from './laterArea';

type LaterArea = typeof import('./laterArea');

// In the browser the screens the home opens are a bundle of their own: the home's first rows do not wait for it.
const laterArea = bundleOf<LaterArea>(() => import('./laterArea'));

export const prefetchLaterArea = (): void => laterArea.prefetch();

const LaterPart = ({ draw }: { draw: (from: LaterArea) => ReactElement }) => <BundlePart bundle={laterArea} draw={draw} />;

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
  const area = laterArea.held();
  if (area) return area.LATER_SCREENS[name]() as LaterScreen<N>;
  const standIn = standInFor(name);
  standIns.set(name, standIn);
  return standIn as LaterScreen<N>;
}

// The home draws again as its bar's sheets open and close: the section and its rows stay as drawn.
export const LaterSection = memo(function LaterSection({ action, ...props }: SectionProps & { action: LaterSectionAction }) {
  return <LaterPart draw={(from) => from.LATER_SECTIONS[action](props)} />;
});
