import { Keyboard } from 'react-native';
import { useRemovalAsks } from './useRemovalAsks';

interface LeaveAsk {
  // Whether anything the user did would be lost.
  changed: () => boolean;
  // Opens the editor's "Leave Page".
  ask: () => void;
  // Whether that prompt is up.
  asking: boolean;
  // What the editor lets go of as the user leaves it, unchanged or by the prompt's "Yes".
  letGo?: () => void;
}

// An editor's way out: with nothing changed `leave` closes it at once, otherwise it asks "Leave Page" first, as
// anything else that would take the editor off does. `goOn` is the prompt's "Yes".
export function useLeaveAsk(navigation: Parameters<typeof useRemovalAsks>[0], rules: LeaveAsk): { leave: () => void; goOn: () => void } {
  const removalGoOn = useRemovalAsks(navigation, rules);
  const leave = () => {
    Keyboard.dismiss();
    if (rules.changed()) rules.ask();
    else {
      rules.letGo?.();
      navigation.goBack();
    }
  };
  const goOn = () => {
    rules.letGo?.();
    removalGoOn();
  };
  return { leave, goOn };
}
