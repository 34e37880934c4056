// The inputs of one form, in the order their fields first came on screen, so that a refused submission can
// take the user to the first field whose message it shows (below a long form's fold, a message alone reads as a
// Save that did nothing), and the return key to the next field.
export interface FormInputs {
  // Keeps the input under its field's place; gives the function that forgets it.
  add: (field: string, focus: () => void) => () => void;
  // Gives a field shown later, as on a tap, its place in screen order now.
  reserve: (field: string) => void;
  // Focuses the first shown input, in screen order, of the fields named.
  focusFirst: (fields: readonly string[]) => void;
  // Focuses the first shown input after the field's, in screen order.
  focusAfter: (field: string) => void;
  hasAfter: (field: string) => boolean;
  // Tells of inputs coming and going; gives the function that stops telling.
  subscribe: (changed: () => void) => () => void;
}

export function formInputs(): FormInputs {
  // A field keeps its first place when its input goes and comes again.
  const places = new Map<string, Set<() => void>>();
  const listeners = new Set<() => void>();
  const told = () => {
    for (const changed of [...listeners]) changed();
  };
  const firstAfter = (field: string): (() => void) | undefined => {
    let passed = false;
    for (const [name, inputs] of places) {
      const [first] = inputs;
      if (passed && first) return first;
      if (name === field) passed = true;
    }
    return undefined;
  };
  return {
    add: (field, focus) => {
      const inputs = places.get(field) ?? new Set();
      places.set(field, inputs.add(focus));
      told();
      return () => {
        inputs.delete(focus);
        told();
      };
    },
    reserve: (field) => {
      if (!places.has(field)) places.set(field, new Set());
    },
    focusFirst: (fields) => {
      const wanted = new Set(fields);
      for (const [field, inputs] of places) {
        const [first] = inputs;
        if (wanted.has(field) && first) {
          first();
          return;
        }
      }
    },
    focusAfter: (field) => firstAfter(field)?.(),
    hasAfter: (field) => firstAfter(field) !== undefined,
    subscribe: (changed) => {
      listeners.add(changed);
      return () => {
        listeners.delete(changed);
      };
    },
  };
}
