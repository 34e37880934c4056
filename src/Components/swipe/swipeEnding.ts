import { createContext } from 'react';

// Whether a press now ends a swipe of the row around it. A browser hands the lifted finger of a swipe to the
// row's face as a press too (a phone's gesture cancels it); outside a swipe row no press does.
export const SwipeEnding = createContext<() => boolean>(() => false);
