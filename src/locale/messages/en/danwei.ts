/**
 * English unit words that load with the later texts; ' coupon(s)' carries its own leading space.
 */
export default {
  'danwei.jian1': ' coupon(s)',
  'danwei.second': 'second(s)',
  'danwei.person': 'person(s)',
  'danwei.year': 'year',
  'danwei.table': 'table',
  'danwei.tao': 'set',
  'danwei.day3': 'days',
}
