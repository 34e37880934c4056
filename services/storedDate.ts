// The service's "0000-00-00", like no date at all, names no day: an open-ended medication has it as its end, and a
// series without a last day as its repeat end.
const ZERO_DATE = '0000-00-00';

export const hasDate = (date: string | null | undefined): date is string => !!date && date !== ZERO_DATE;
