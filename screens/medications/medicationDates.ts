// An end date of "0000-00-00", or none at all, means the medication has no end.
const NO_END_DATE = '0000-00-00';

export const hasEndDate = (endDate: string | null | undefined): endDate is string => !!endDate && endDate !== NO_END_DATE;
