/*
 * Checks the conversions between UTC instants and São Paulo wall-clock text, including the years
 * when summer time changed the offset.
 */
import { clockInZone, fromZoneInput, showInZone, toZoneInput } from './sao-paulo-time';

describe('times in America/Sao_Paulo', () => {
  it.each([
    // Today's rule: UTC-3 all year.
    ['2027-01-04T09:00', '2027-01-04T12:00:00.000Z'],
    ['2027-07-15T23:30', '2027-07-16T02:30:00.000Z'],
    // Summer time of 2018/2019 (UTC-2), which the zone's rules still know.
    ['2019-01-10T12:00', '2019-01-10T14:00:00.000Z'],
    ['2018-06-10T12:00', '2018-06-10T15:00:00.000Z'],
  ])('reads %s typed in São Paulo as %s, and shows it back the same', (typed, utc) => {
    // 23:30 on 15 July is already 16 July in UTC, so the date must move along with the hour.
    expect(fromZoneInput(typed)).toBe(utc);
    expect(toZoneInput(utc)).toBe(typed);
  });

  it.each(['', '2027-01-04', '04/01/2027 09:00', 'amanhã'])('reads %j as no time', (typed) => {
    // A date without a time also gives null; it is not read as midnight.
    expect(fromZoneInput(typed)).toBeNull();
  });

  it('shows an instant as the team reads it, whatever the browser zone', () => {
    expect(showInZone('2027-01-04T12:00:00.000Z')).toBe('04/01/2027, 09:00');
    expect(clockInZone('2027-01-04T12:05:00.000Z')).toBe('09:05');
    expect(showInZone(null)).toBe('');
    expect(toZoneInput(null)).toBe('');
  });
});
