/*
 * Checks the rich-text helpers on literal HTML, mostly by comparing the exact text they return.
 * The sanitiser comes first, since the results of format and mainTextReplace are expected to be
 * free of running markup too. The last group covers htmlParser, which gives a tree of nodes
 * instead of text.
 */
import DOMPurify from 'dompurify'
import { describe, expect, it, vi } from 'vitest'
import { clearMark, format, formatTextWrap, mainTextReplace, sanitizeRichText } from './richText'
import { htmlParser } from './utils/htmlParser'

/**
 * The style that format gives a span, kept here because the span test expects it once or twice.
 */
const BLOCK = 'display:block;padding:0 16px;line-height:18px;'

describe('sanitizeRichText', () => {
  it('keeps paragraphs, images and links', () => {
    const html =
      '<p class="lead">Hello <b>you</b></p><img src="https://img.example/a.png" alt="a"><a href="https://tovami.example/x">more</a><a href="/pages/home/index">home</a>'
    expect(sanitizeRichText(html)).toBe(html)
  })

  // What goes differs by row: script, iframe, svg and style vanish with their content, a form
  // leaves its text behind, and a bad attribute goes alone while its element stays. The script
  // address is recognised despite the leading space and mixed case.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)" onclick="steal()">go</a>', '<a>go</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['<iframe src="https://evil.example"></iframe><p>x</p>', '<p>x</p>'],
    ['<svg onload="alert(1)"><circle></circle></svg><p>x</p>', '<p>x</p>'],
    ['<form action="https://evil.example">Sign in</form>', 'Sign in'],
    ['<p>Password <input name="pw"></p>', '<p>Password </p>'],
    ['<p>x</p><style>body{display:none}</style>', '<p>x</p>'],
    ['<p style="color:red" onmouseover="x()">red</p>', '<p style="color:red">red</p>'],
  ])('removes what runs: %j', (html, safe) => {
    expect(sanitizeRichText(html)).toBe(safe)
  })

  it('gives empty text for nothing', () => {
    expect(sanitizeRichText(undefined)).toBe('')
  })

  it('cleans a repeated text once, and a text pushed out of its store is cleaned again', () => {
    // The spy still runs the real sanitiser and only counts calls. The text below must be new to
    // the store, which earlier tests in this file share.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    try {
      const unsafe = '<p onclick="steal()">今日推介</p><script>alert(1)</script>'
      for (let i = 0; i < 3; i++) expect(sanitizeRichText(unsafe)).toBe('<p>今日推介</p>')
      expect(sanitize).toHaveBeenCalledTimes(1)
      for (let i = 0; i < 500; i++) sanitizeRichText(`<p>${i}</p>`)
      expect(sanitizeRichText(unsafe)).toBe('<p>今日推介</p>')
      // 1 first cleaning + 500 different texts + 1 repeat = 502, so the first text had left the
      // store by then.
      expect(sanitize).toHaveBeenCalledTimes(502)
    } finally {
      sanitize.mockRestore()
    }
  })
})

describe('format', () => {
  it('drops the size attributes of an image and puts the full-width style first', () => {
    // The image's own border style does not survive; only the full-width style is left.
    expect(format('<img src="a.png" width="300" style="border:1px">')).toBe(
      '<img style="width:100%;height:auto;display:block;" src="a.png">',
    )
  })

  it('turns every width declaration into 100% and keeps the rest', () => {
    expect(format('<div style="width:320px;color:#333;">x</div>')).toBe(
      '<div style="width:100%;color:#333;">x</div>',
    )
    // A property that merely ends in "width" is rewritten as well.
    expect(format('<div style="max-width:320px;">x</div>')).toBe('<div style="max-width:100%;">x</div>')
  })

  it('makes a plain span a padded block, twice over', () => {
    // A span without a style ends up with the block style twice, which draws the same as once; a
    // span with its own style gets it once, in front.
    expect(format('<span>word</span>')).toBe(`<span style="${BLOCK}${BLOCK}">word</span>`)
    expect(format('<span style="color:red">w</span>')).toBe(`<span style="${BLOCK}color:red">w</span>`)
  })

  it('sanitises what it gives back', () => {
    expect(format('<img src="a.png" onerror="alert(1)">')).not.toContain('onerror')
    expect(format('')).toBe('')
  })
})

describe('formatTextWrap', () => {
  it('keeps bare paragraphs and links as red spans, drops other tags and entities', () => {
    // The entity is removed, not turned into a space, so "bold" and the link touch. The link's
    // address is lost with its tag.
    expect(formatTextWrap('<p class="c">a <b>bold</b>&nbsp;<a href="https://x.example">link</a></p>')).toBe(
      '<p>a bold<span style="color:red">link</span></p>',
    )
  })

  it('does not let a script through', () => {
    // Only the script tags go and their content stays as plain words, whereas sanitizeRichText
    // drops both.
    expect(formatTextWrap('<p><script>alert(1)</script></p>')).toBe('<p>alert(1)</p>')
  })
})

describe('agreement texts', () => {
  it('clearMark removes one-line comments only', () => {
    expect(clearMark('<p>a</p><!-- note --><p>b</p>')).toBe('<p>a</p><p>b</p>')
    // A comment that spans a line break stays in the text.
    expect(clearMark('<p>a</p><!-- long\nnote -->')).toBe('<p>a</p><!-- long\nnote -->')
  })

  it('mainTextReplace fills every placeholder, empty when a name is missing', () => {
    const html =
      '<p>%会员服务协议名称%、%会员服务协议名称%、%用户隐私协议名称%</p><p>%品牌名称% %渠道名称%|%小程序名称%</p>'
    // Both agreement placeholders take the title. No channel name is passed, so its placeholder
    // leaves just the space before the bar.
    expect(mainTextReplace(html, { title: '條款', appBrandName: 'Tovami', appName: 'App' })).toBe(
      '<p>條款、條款、條款</p><p>Tovami |App</p>',
    )
  })

  it('mainTextReplace leaves one column tag of a column group line', () => {
    const html =
      '<table><colgroup><col width="50" /><col width="60" /></colgroup><tbody><tr><td>x</td></tr></tbody></table>'
    const out = mainTextReplace(html, { title: 't' })
    // The pattern also matches an opening colgroup tag, so the one match counts group and column
    // tags together.
    expect(out.match(/<col/g)).toHaveLength(1)
    expect(out).toContain('<td>x</td>')
  })

  it('mainTextReplace does not let a name carry markup that runs', () => {
    // The image from the name stays but loses its handler, so filled-in names are cleaned too; src
    // gains quotes because the markup is parsed and written out again.
    expect(mainTextReplace('<p>%品牌名称%</p>', { appBrandName: '<img src=x onerror=alert(1)>' })).toBe(
      '<p><img src="x"></p>',
    )
  })
})

describe('htmlParser', () => {
  it('gives no nodes for nothing and wraps plain text in a line-keeping paragraph', () => {
    expect(htmlParser('')).toEqual([])
    // Plain text still gets the styled root div; pre-line is what makes the line break show.
    expect(htmlParser('line 1\nline 2')).toEqual([
      {
        name: 'div',
        attrs: { style: 'text-align:left;color:#666;font-size:11px' },
        children: [
          {
            name: 'p',
            attrs: { style: 'white-space:pre-line;' },
            children: [{ type: 'text', text: 'line 1\nline 2' }],
          },
        ],
      },
    ])
  })

  it('sizes pictures, replaces typographic spaces and drops what runs', () => {
    const [root] = htmlParser('<p>&ldquo;hi&rdquo;</p><img src="a.png" onerror="x()"><script>x()</script>')
    expect(root).toMatchObject({
      name: 'div',
      children: [
        { name: 'p', children: [{ type: 'text', text: '\u00a0hi\u00a0' }] },
        { name: 'img', attrs: { style: 'width:100%;height:auto', src: 'a.png' } },
      ],
    })
    // toMatchObject ignores extra properties, so a leftover handler among the attributes would
    // pass above; searching the whole tree as text catches it.
    expect(JSON.stringify(root)).not.toMatch(/script|onerror/)
  })
})
