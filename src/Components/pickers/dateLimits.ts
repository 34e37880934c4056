// A picked date or time held within the picker's limits.
export function withinLimits(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate);
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate);
  return date;
}
