// Calendar days written as "YYYY-MM-DD": a birth date, or a platform date given without a time.

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "YYYY-MM-DD" day at local midnight, or null when the text is no real calendar day. The engine reads
 * such a text as UTC midnight, which west of Greenwich (all of Brazil) is the day before.
 */
export function calendarDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? CALENDAR_DAY.exec(text) : null;
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // 2001-02-30 would roll over into March
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Whether the text has the "YYYY-MM-DD" form, real day or not. */
export function isCalendarDayForm(text: string): boolean {
  return CALENDAR_DAY.test(text);
}
