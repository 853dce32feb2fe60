/*
 * Checks how mailbox content is cut into groups of text and addresses, which parts become links,
 * and when a message starts out collapsed. The functions build on one another: contentGroups
 * splits with splitAddresses, contentText shortens the groups, and guessCollapsed measures that
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  contentGroups,
  contentText,
  guessCollapsed,
  isWebLink,
  shownMessage,
  splitAddresses,
} from './messageContent'

describe('mailbox content', () => {
  // Content is split by member when it parses to an object or a list. 123, null and a quoted
  // string are valid JSON too, but stay as typed, quotes included. In the last row the full stop
  // falls outside the address, since an address cannot end in one.
  it.each([
    ['see https://a.b/c?d=1 now', [['see ', 'https://a.b/c?d=1', ' now']]],
    [
      '{"a":1,"b":"x"}',
      [
        ['a：', '1'],
        ['b：', 'x'],
      ],
    ],
    [
      '["x", true]',
      [
        ['0：', 'x'],
        ['1：', 'true'],
      ],
    ],
    ['123', [['123']]],
    ['null', [['null']]],
    ['"quoted"', [['"quoted"']]],
    ['{broken', [['{broken']]],
    [undefined, [['']]],
    ['{"u":"go http://x.y/z."}', [['u：', 'go ', 'http://x.y/z', '.']]],
  ])('%j is drawn as %j', (content, groups) => {
    expect(contentGroups(content)).toEqual(groups)
  })

  it('one address twice gives two address parts and loses no text', () => {
    const text = 'a http://x.y/1 b http://x.y/1 c'
    const parts = splitAddresses(text)
    expect(parts).toEqual(['a ', 'http://x.y/1', ' b ', 'http://x.y/1', ' c'])
    expect(parts.filter(isWebLink)).toHaveLength(2)
    expect(parts.join('')).toBe(text)
  })

  it.each([
    ['https://a.b/c?d=1', true],
    ['HTTP://A.B', true],
    ['ftp://files.example/a', false],
    ['file:///etc/passwd', false],
    ['https', false],
    ['see https://a.b', false],
    ['javascript://x', false],
  ])('%j is a link: %j', (part, link) => {
    expect(isWebLink(part)).toBe(link)
  })

  it('ftp and file addresses are split out but stay text', () => {
    const parts = splitAddresses('get ftp://f.example/a or file:///tmp/b')
    expect(parts).toEqual(['get ', 'ftp://f.example/a', ' or ', 'file:///tmp/b', ''])
    expect(parts.some(isWebLink)).toBe(false)
  })

  it('guesses the collapse from the first two parts of each group', () => {
    expect(
      contentText([
        ['a：', '1', 'ignored'],
        ['b：', 'x'],
      ]),
    ).toBe('a：1；b：x')
    // The limits are strict: 52 characters stay open and 53 collapse, and an attachment lowers the
    // limit to 48.
    expect([52, 53].map((n) => guessCollapsed('x'.repeat(n)))).toEqual([false, true])
    expect([48, 49].map((n) => guessCollapsed('x'.repeat(n), 'webview:https://a.b'))).toEqual([false, true])
    expect(shownMessage({ id: 1, content: 'y'.repeat(53), status: 0 })).toMatchObject({
      showMoreBtn: true,
      over: false,
      contentStr: 'y'.repeat(53),
    })
  })
})
