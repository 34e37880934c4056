// The inputs of one form, in the order their fields first came on screen, so that a refused submission can
// take the user to the first field whose message it shows: below a long form's fold, a message alone reads as a
// Save that did nothing.
export interface FormInputs {
  // Keeps the input under its field's place; gives the function that forgets it.
  add: (field: string, focus: () => void) => () => void;
  // Focuses the first shown input, in screen order, of the fields named.
  focusFirst: (fields: readonly string[]) => void;
}

export function formInputs(): FormInputs {
  // A field keeps its first place when its input goes and comes again.
  const places = new Map<string, Set<() => void>>();
  return {
    add: (field, focus) => {
      const inputs = places.get(field) ?? new Set();
      places.set(field, inputs.add(focus));
      return () => {
        inputs.delete(focus);
      };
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
  };
}
