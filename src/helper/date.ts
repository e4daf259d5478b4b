/**
 * Turns a date typed dd/mm/yyyy into the back end's yyyy-mm-dd. Nothing is padded or checked:
 * the pieces travel as typed, and a half-typed date keeps its missing pieces empty.
 */
export function daySlashMonthSlashYearToYearDashMonthDashDay(date: string): string {
  const [day = '', month = '', year = ''] = date.split('/');
  return `${year}-${month}-${day}`;
}
