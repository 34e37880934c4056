import dayjs from 'dayjs';

// The typed date of birth: "DD-MM-YYYY", as the mask lays the digits.
export const DATE_MASK = '99-99-9999';
const TYPED = /^(\d{2})-(\d{2})-(\d{4})$/;
const OLDEST_YEARS = 110;

const SERVICE_FORMAT = 'YYYY-MM-DD';
const TYPED_FORMAT = 'DD-MM-YYYY';

// A day that exists in that month of that year, whatever the phone's time zone.
function isRealDay(text: string): boolean {
  const match = TYPED.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const serviceForm = (text: string): string => text.split('-').reverse().join('-');

// From today back to the same day 110 years ago, both ends included.
export function dateOfBirthLimits() {
  const today = dayjs();
  return { minimumDate: today.subtract(OLDEST_YEARS, 'year').startOf('day').toDate(), maximumDate: today.endOf('day').toDate() };
}

function isWithinLifetime(text: string): boolean {
  const day = serviceForm(text);
  const today = dayjs();
  return day >= today.subtract(OLDEST_YEARS, 'year').format(SERVICE_FORMAT) && day <= today.format(SERVICE_FORMAT);
}

// No date at all is a valid answer.
export const isValidDateOfBirth = (text: string): boolean => text === '' || (isRealDay(text) && isWithinLifetime(text));

export const dateOfBirthForService = (text: string): string | null => (text ? serviceForm(text) : null);

// A stored "YYYY-MM-DD" as the form shows it; a date holding "0000" means none.
export function typedDateOf(dob: string | null | undefined): string | null {
  const match = dob && !dob.includes('0000') ? /^(\d{4})-(\d{2})-(\d{2})/.exec(dob) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

export const typedDateFromPicker = (date: Date): string => dayjs(date).format(TYPED_FORMAT);

// The picker starts on the typed date while it is a valid one.
export const pickerStartOf = (text: string): Date | null => (text && isValidDateOfBirth(text) ? dayjs(serviceForm(text)).toDate() : null);
