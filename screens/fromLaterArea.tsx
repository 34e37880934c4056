import { memo } from 'react';
import type { SectionProps } from './home/homeNavigation';
import type { LaterSectionAction } from './home/sections/sectionActions';
import { LATER_SCREENS, LATER_SECTIONS, type LaterScreen, type LaterScreenName } from './laterArea';

// On the phone the app is one bundle, so the later screens are there from the start.
export const laterScreen = <N extends LaterScreenName>(name: N): LaterScreen<N> => LATER_SCREENS[name]() as LaterScreen<N>;

// The home draws again as its bar's sheets open and close: the section and its rows stay as drawn.
export const LaterSection = memo(function LaterSection({ action, ...props }: SectionProps & { action: LaterSectionAction }) {
  return LATER_SECTIONS[action](props);
});

export const prefetchLaterArea = (): void => undefined;
