/**
 * Holds the unit words that tables.ts spreads last into the whole `danwei` table.
 */
export default {
  'danwei.jian1': '件',
  'danwei.second': '秒',
  'danwei.person': '人',
  'danwei.year': '年',
  'danwei.table': '桌',
  'danwei.tao': '套',
  'danwei.day3': '天',
  'danwei.order': '次',
}
