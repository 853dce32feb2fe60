/*
 * Holds `parseJsonInSlices` to `JSON.parse` as the reference: equal values for valid texts, a
 * SyntaxError for broken ones. A last test checks what slicing is for, that a long text is parsed
 * in small parts with other tasks running in between. The texts are built from `rows`, mostly
 * thousands of them, so that their lists are long enough to be sliced.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseJsonInSlices } from './slicedJson'

/** Rows whose strings hold what a scan can trip on: quotes, backslashes, brackets, commas. */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `券 ${i} "quoted" \\ [x], {y}`,
    path: i % 7 ? `C:\\dir\\${i}\\` : '\\"',
    tags: [i, { deep: [[], {}] }],
    price: i / 3,
    off: i % 2 === 0,
    note: null,
  }))

/**
 * `extra` lands after the closing brace of `data`, at the top level, so a second `data` key given
 * there overrides the first.
 */
const envelope = (list: unknown, extra = '') =>
  `{"resultCode":0,"data":{"total":5000,"list":${JSON.stringify(list)},"isLastPage":true}${extra}}`

describe('parseJsonInSlices', () => {
  // Several cases aim at the step that puts the rows back. With a repeated `data` key the long
  // list is gone from the parsed rest, so the whole text has to be parsed instead. The marker text
  // among the rows must not be taken for the list's place.
  it.each([
    ['a reply whose long list is a page', envelope(rows(5000))],
    ['the reply a list itself, spaced', `  \n${JSON.stringify(rows(5000), null, 1)}\n `],
    [
      'two long lists: the other one kept whole',
      `{"a":${JSON.stringify(rows(3000))},"b":${JSON.stringify(rows(5000))}}`,
    ],
    ['the list under a key named __proto__', `{"__proto__":${JSON.stringify(rows(5000))}}`],
    ['a later key of the same name winning over the list', envelope(rows(5000), ',"data":{"list":[]}')],
    ['the stand-in text among the rows', envelope([...rows(5000), '\u0000sliced-rows'])],
    ['a short reply', envelope(rows(3))],
    ['a long string and no list', JSON.stringify({ text: 'x'.repeat(600_000) })],
  ])('gives what JSON.parse gives: %s', async (_name, text) => {
    const parsed = await parseJsonInSlices(text)
    expect(parsed).toStrictEqual(JSON.parse(text))
    // `JSON.parse` makes `__proto__` an ordinary own key; a plain assignment while putting rows
    // back could change the prototype instead.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.getPrototypeOf(JSON.parse(text)))
  })

  // each fault inside a long list, where the rows are parsed a run at a time
  const body = JSON.stringify(rows(3000)).slice(1, -1)
  it.each([
    ['a blank row', `[${body},,1]`],
    ['a trailing comma', `[${body},]`],
    ['a leading comma', `[,${body}]`],
    ['rows without a comma', `[${body} 1]`],
    ['a bracket closing a record', `{"a":[${body}]]`],
    ['an unclosed list', `[${body}`],
    ['an unclosed string', `[${body},"ab]`],
  ])('rejects as JSON.parse does: %s', async (_name, text) => {
    // Confirms first that the text really is invalid, so the rejection below is compared with the
    // reference.
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
    await expect(parseJsonInSlices(text)).rejects.toThrow(SyntaxError)
  })

  it('parses a long list a run of rows at a time, letting other tasks run between', async () => {
    const text = envelope(rows(20_000))
    // Parsed before the spy is set, or this full-length call would count in `longest`.
    const whole = JSON.parse(text) as unknown
    const parse = vi.spyOn(JSON, 'parse')
    let ranBetween = false
    // Queued before parsing starts. It fires only if the parser gives up its task, as promise
    // callbacks alone would not let a timer run.
    setTimeout(() => (ranBetween = true), 0)
    const parsed = parseJsonInSlices(text).then((value) => ({ value, ranBetween }))
    await expect(parsed).resolves.toStrictEqual({ value: whole, ranBetween: true })
    const longest = Math.max(...parse.mock.calls.map(([part]) => String(part).length))
    parse.mockRestore()
    // A fallback to one parse of the whole text would fail here even though its value is right.
    expect(longest).toBeLessThan(text.length / 10)
  })
})
