/** A post's date as the app lists it, "2027-01-04T09:00:00" (the site's local time) read as "04/01/2027". */
export function listDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}
