import { useEffect } from 'react';
import { screenReader } from '../../../platform/screenReader';

// A field's message is said by a screen reader as it shows, after the field's name: its user cannot see which
// field the message stands under, nor that one showed at all.
export function useMessageSaid(field: string | undefined, message: string | undefined): void {
  useEffect(() => {
    if (message) screenReader.announce(field ? `${field}: ${message}` : message);
  }, [field, message]);
}
