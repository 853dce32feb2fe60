/*
 * Pins down which action a scanned text leads to. Most rows go through `routeScan` with one shared
 * context, and the receipt rows change a single flag of it. The last test asks `isSurveyAddress`
 * directly, since it needs an empty host. Rows whose text would suit two rules guard the order of
 * the rule table.
 */
import { describe, expect, it } from 'vitest'
import { isSurveyAddress, routeScan, type ScanAction } from './scanRules'

const ctx = { hasPhoneAndUnion: true, surveyHost: 'survey.tovami.example' }

// Only the first matching rule acts, and its error is final. With `id=1%22%3E` the landing rule
// matches, the id decodes to `1">`, the letters-and-digits pattern refuses it, and no later rule
// is tried. In the row with both "number" and "table_id" the goods rule stands earlier, so N1 is
// returned and the table is ignored.
describe('scanned texts, first matching rule', () => {
  it.each([
    [
      'a landing link',
      'https://x/orderPlus/pages/scanRedirect/index?id=QR100',
      { kind: 'landing', id: 'QR100' },
    ],
    [
      'a landing link with a hostile id',
      'https://x/orderPlus/pages/scanRedirect/index?id=1%22%3E',
      { kind: 'error' },
    ],
    [
      'a blind box',
      '/memberMinVolume/pages/activities/blindBoxMulti/index?activityId=A7',
      { kind: 'blindBox', activityId: 'A7' },
    ],
    [
      '"number" with "table_id": the goods rule',
      'https://x/t?sid=12&table_id=7&number=N1',
      { kind: 'goods', number: 'N1', skuCode: '' },
    ],
    ['skuCode alone', 'https://x/g?skuCode=S1', { kind: 'goodsWithoutNumber' }],
    ['a goods number with a space and "<"', 'x?number=a%20b%3Cc', { kind: 'goodsWithoutNumber' }],
    [
      'a goods code with a hostile sku code',
      'x?number=N1&skuCode=s%201',
      { kind: 'goods', number: 'N1', skuCode: '' },
    ],
    ['a table code', 'https://x/tangshi/pages/table/goods?sid=12&table_id=7', { kind: 'tableCode' }],
    [
      'a table code with a non-digit store',
      'https://x/tangshi/pages/table/goods?sid=12x&table_id=7',
      { kind: 'error' },
    ],
    ...['-1', '1e3', '%2012', '1'.repeat(40)].map((sid): [string, string, ScanAction] => [
      `a table code with store "${sid}"`,
      `https://x/tangshi/pages/table/goods?sid=${sid}&table_id=7`,
      { kind: 'error' },
    ]),
    [
      'a table code with table "7a"',
      'https://x/tangshi/pages/table/goods?sid=12&table_id=7a',
      { kind: 'error' },
    ],
    [
      'a survey link',
      'https://survey.tovami.example/s/1',
      { kind: 'survey', url: 'https://survey.tovami.example/s/1' },
    ],
    [
      'a survey subdomain',
      'https://hk.survey.tovami.example/s/1',
      { kind: 'survey', url: 'https://hk.survey.tovami.example/s/1' },
    ],
    ['the survey host hidden in a query', 'https://evil.example/?x=survey.tovami.example', { kind: 'error' }],
    ['the survey host over http', 'http://survey.tovami.example/s/1', { kind: 'error' }],
    ['anything else', 'hello', { kind: 'error' }],
    ['nothing', '', { kind: 'error' }],
  ])('%s', (_name, text, action) => {
    expect(routeScan(text, ctx)).toEqual(action)
  })

  it.each([
    [true, { kind: 'deliveryReceipt' }],
    [false, { kind: 'signIn' }],
  ])('a delivery receipt with phone and union id %s', (hasPhoneAndUnion, action) => {
    // The text is the same in both rows: the rule looks only for "DeliveryQRScan" and lets the
    // flag decide between claiming and signing in.
    expect(routeScan('DeliveryQRScan=20260501-12-88', { ...ctx, hasPhoneAndUnion })).toEqual(action)
  })

  it('without a configured survey host nothing passes as a survey', () => {
    // The address would pass with its own host configured, so the refusal comes from the empty
    // host alone. `surveyHost()` gives that empty value when the setting is not a string.
    expect(isSurveyAddress('https://survey.tovami.example/s/1', '')).toBe(false)
  })
})
