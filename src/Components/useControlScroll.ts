import { type RefObject, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

export interface ControlScroll {
  // For the page's scroll view, and for the one view holding all it scrolls.
  scrollRef: RefObject<ScrollView | null>;
  contentRef: RefObject<View | null>;
  // Scrolls the page until the control's top stands at the page's top.
  bringIntoView: (control: View | null) => void;
}

// A page that can bring one of its controls into view: a refusal said under a control the user has scrolled
// away from, with the page's button at its foot, reads as a press that did nothing.
export function useControlScroll(): ControlScroll {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const bringIntoView = (control: View | null) => {
    if (!control || !contentRef.current) return;
    control.measureLayout(contentRef.current, (_x, y) => scrollRef.current?.scrollTo({ y: Math.max(0, y), animated: true }));
  };
  return { scrollRef, contentRef, bringIntoView };
}
