import { InteractionManager, Platform } from 'react-native';

// A frame's worth of queued work at a time.
const FRAME_MS = 16;

// In the browser the work queued "after interactions" waits for an idle callback, and a browser may hold those
// back for seconds on a quiet page. The lists draw their next rows through that queue, so a list scrolled to the
// end of its drawn rows stayed there. By a deadline the queue runs by timer once no interaction is open, a frame's
// worth at a time; the phone keeps its own scheduling.
export function runInteractionQueueByTimer(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(FRAME_MS);
}
