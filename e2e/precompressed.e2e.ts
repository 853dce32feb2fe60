/**
 * The preview server sends the build's Brotli copies to a browser that takes Brotli, gzips for one
 * that does not, and looks for copies only inside the build folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { brotliCopies } from '../scripts/precompressed.ts'
import { baseUrl } from './harness'
import { readManifest } from './sizeBudget'

const DIST = join(import.meta.dirname, '..', 'dist')

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A GET as sent, the body as it came (no decoding). */
function get(path: string, headers: Record<string, string>): Promise<Reply> {
  return new Promise((done, fail) => {
    // Node's http client hands over the body undecoded and leaves `content-encoding` in place,
    // where fetch would unpack the body before the test could see which copy came.
    const req = request(new URL(path, baseUrl()), { headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      )
      res.on('error', fail)
    })
    req.on('error', fail)
    req.end()
  })
}

const manifest = readManifest()
/**
 * With no chunk named `boot` in the manifest this is an empty string, and the first check in the
 * table test then fails before a request for the root page is sent.
 */
const boot = Object.values(manifest).find((chunk) => chunk.name === 'boot')?.file ?? ''
// the largest styles file
const styles =
  Object.values(manifest)
    .flatMap((chunk) => chunk.css ?? [])
    .sort((a, b) => readFileSync(join(DIST, b)).length - readFileSync(join(DIST, a)).length)[0] ?? ''

describe('the built files on the wire', () => {
  it.each([
    ['br', 'gzip, deflate, br, zstd', boot, brotliDecompressSync],
    ['gzip', 'gzip, deflate', boot, gunzipSync],
    ['br', 'br', styles, brotliDecompressSync],
  ])('come as %s when the browser takes %s', async (encoding, accepted, file, decode) => {
    expect(file).not.toBe('')
    const reply = await get(`/${file}`, { 'accept-encoding': accepted })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(file.endsWith('.css') ? /^text\/css/ : /^text\/javascript/)
    // The header alone could be set on wrong bytes, so the body is unpacked with the row's own
    // decoder and compared byte for byte with the built file.
    expect(decode(reply.body).equals(readFileSync(join(DIST, file)))).toBe(true)
  })

  it('revalidates a Brotli copy the browser holds', async () => {
    const first = await get(`/${boot}`, { 'accept-encoding': 'br' })
    // The same file and encoding are asked for again with the first reply's tag, so a match has to
    // give 304 and no body.
    const again = await get(`/${boot}`, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it('looks for a copy inside the build folder only', async () => {
    // One copy lies in `dist` and one beside it, so a path that climbs a single level out would
    // find a real file and answer `out`.
    const root = mkdtempSync(join(tmpdir(), 'copies-'))
    mkdirSync(join(root, 'dist'))
    writeFileSync(join(root, 'dist', 'inside.js.br'), 'in')
    writeFileSync(join(root, 'outside.js.br'), 'out')
    const send = brotliCopies(join(root, 'dist'))
    const answer = (url: string) =>
      new Promise<string>((done) => {
        // Stands in for the server's response: what is written to the stream can be read back from
        // it, and headers are dropped.
        const res = Object.assign(new PassThrough(), { statusCode: 200, setHeader: () => undefined })
        const parts: Buffer[] = []
        res
          .on('data', (part: Buffer) => parts.push(part))
          .on('end', () => done(Buffer.concat(parts).toString()))
        const req = { method: 'GET', url, headers: { 'accept-encoding': 'br' } }
        // The third argument is the handler's way of declining. The promise settles on whichever
        // comes first, the end of a served body or this call.
        send(req as never, res as never, () => done('passed on'))
      })
    expect(await answer('/inside.js')).toBe('in')
    // the address's own dots are resolved as it is read, an escaped slash is not; the last is not an address
    for (const url of ['/../outside.js', '/..%2foutside.js', '/assets/..%2F..%2Foutside.js', '/%E0%A4%A.js'])
      expect(await answer(url)).toBe('passed on')
  })
})
