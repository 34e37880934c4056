import type { ReactNode } from 'react';

// A horizontal pan over a row: moves are counted from where the finger went down, velocity in points a second.
export interface SwipeSurfaceProps {
  enabled: boolean;
  onStart(): void;
  onMove(translationX: number): void;
  onEnd(translationX: number, velocityX: number): void;
  // Names the gesture for tests.
  testID?: string;
  // One view that moves with the finger.
  children: ReactNode;
}

// How far a finger goes sideways before the row follows it, and up or down before the list has it instead.
export const SWIPE_SLOP = 10;
