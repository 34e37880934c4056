import { lazy, useState, type ComponentType } from 'react';

// The signed-in area is a bundle of its own in the browser, so the first screen does not wait for it.
let loaded: ComponentType | undefined;

export const loadSignedInArea = (): Promise<ComponentType> =>
  import('./DrawerNavSwitch').then((module) => {
    loaded = module.DrawerNavSwitch;
    return loaded;
  });

const LazySignedInArea = lazy(() => loadSignedInArea().then((area) => ({ default: area })));

// An area already fetched is drawn at once: behind a suspense boundary it would wait out the loader's minimum
// showing first. The choice is made once per mount, so a fetch that ends meanwhile never remounts the area.
export function SignedInArea() {
  const [Area] = useState(() => loaded ?? LazySignedInArea);
  return <Area />;
}
