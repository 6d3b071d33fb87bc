const dateTimeWithSeconds: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
};

/** Local date and time with seconds in the device's own format, not the app's UI language. */
export function formatHistoryDate(date: Date): string {
  return date.toLocaleString(undefined, dateTimeWithSeconds);
}
