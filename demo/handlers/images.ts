import { http, HttpResponse } from 'msw'
import { DEMO } from '../paths'

/**
 * The image store: the demo has no pictures of its own, so every picture address answers a
 * neutral placeholder (a soft tile with the file's name), never a broken picture.
 */
function placeholder(name: string): string {
  const label = name
    .replace(/\.[a-z0-9]+$/i, '')
    .slice(-12)
    .replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="16" fill="#F3E6D8"/>
<circle cx="100" cy="86" r="34" fill="#F08300" opacity="0.35"/>
<text x="100" y="160" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#8A6A4A">${label}</text>
</svg>`
}

export const imageHandlers = [
  http.get(`${DEMO.oss}/*`, ({ request }) => {
    const name = new URL(request.url).pathname.split('/').pop() ?? ''
    return new HttpResponse(placeholder(decodeURIComponent(name)), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    })
  }),
]
