import { useEffect } from 'react';
import { useFormScope } from './FormScope';

// Stands where a field shown only on a tap will come: inputs take their places in the order they first come on
// screen, and one that came last would be skipped by the return key of the field above it.
export function InputPlace({ name }: { name: string }) {
  const { inputs } = useFormScope();
  useEffect(() => inputs.reserve(name), [inputs, name]);
  return null;
}
