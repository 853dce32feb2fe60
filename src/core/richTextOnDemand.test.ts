import { computed } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { sanitizeOnDemand, wordsOfHtml } from './richTextOnDemand'

describe('sanitizeOnDemand', () => {
  it('shows a text without markup at once, and HTML only sanitised, once the sanitiser is in', async () => {
    expect(sanitizeOnDemand('每日新鮮出爐 > 厚切')).toBe('每日新鮮出爐 > 厚切')
    expect(sanitizeOnDemand(null)).toBe('')
    const shown = computed(() => sanitizeOnDemand('<p onclick="steal()">厚切<script>steal()</script></p>'))
    // never the raw HTML while the library loads
    expect(shown.value).toBe('')
    // Setting the sanitiser's ref marks the computed stale, so the poll sees the cleaned text
    // without a new request.
    await vi.waitFor(() => expect(shown.value).toBe('<p>厚切</p>'))
    // an entity alone is markup too: it goes through the sanitiser
    expect(sanitizeOnDemand('A &amp; B')).toBe('A &amp; B')
  })

  it.each([
    ['<p onclick="steal()">每日<b>牛油</b>厚切<script>steal()</script></p>', '每日牛油厚切'],
    ['A &amp; B<img src="x" onerror="steal()">', 'A & B'],
    ['<style>p { color: red }</style><noscript>開啟</noscript>  兩行\n之間 ', '兩行\n之間'],
    ['  每日新鮮出爐 > 厚切 ', '每日新鮮出爐 > 厚切'],
    ['', ''],
  ])('holds the place of %j by its words alone, as text', (html, words) => {
    expect(wordsOfHtml(html)).toBe(words)
  })
})
