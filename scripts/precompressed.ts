/**
 * The build's Brotli copies: written beside the built files, and sent by the preview server to a
 * browser that takes Brotli (`precompressedFiles` in `vite.config.ts`).
 */
import { createReadStream, statSync } from 'node:fs'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib } from 'node:zlib'

/** The built files worth compressing, by extension, with the type they are sent as. */
const COMPRESSIBLE: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}
// what a compressed reply sends besides its bytes: a copy must save more than these headers cost.
// Small files count too: the start fetches some (the bundler's runtime, a block's styles)
export const ENCODING_HEADERS = Buffer.byteLength('Content-Encoding: br\r\nVary: Accept-Encoding\r\n')

const brotli = promisify(brotliCompress)

/** Writes `name.br` beside every compressible file under `dir` that its headers leave smaller, at Brotli's best. */
export async function writeBrotliCopies(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  const files = entries
    .filter((entry) => entry.isFile() && extname(entry.name) in COMPRESSIBLE)
    .map((entry) => join(entry.parentPath, entry.name))
  await Promise.all(
    files.map(async (file) => {
      const source = await readFile(file)
      if (source.length <= ENCODING_HEADERS) return
      const packed = await brotli(source, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      })
      if (packed.length + ENCODING_HEADERS < source.length) await writeFile(`${file}.br`, packed)
    }),
  )
}

/**
 * Sends a built file's Brotli copy to a browser that takes Brotli, with the headers the preview's
 * own file server gives (a weak ETag, revalidated each time); anything else goes on to that server,
 * which gzips as it sends. Only files inside `dir` are looked for.
 */
export function brotliCopies(
  dir: string,
): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void {
  const root = resolve(dir)
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    if (!/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next()
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://preview').pathname)
    } catch {
      return next()
    }
    const type = COMPRESSIBLE[extname(path)]
    const file = resolve(root, `.${path}`)
    if (!type || !file.startsWith(root + sep)) return next()
    let stats
    try {
      stats = statSync(`${file}.br`)
    } catch {
      return next()
    }
    if (!stats.isFile()) return next()
    const etag = `W/"${stats.size}-${stats.mtime.getTime()}"`
    res.setHeader('Content-Type', type)
    res.setHeader('Content-Encoding', 'br')
    res.setHeader('Vary', 'Accept-Encoding')
    res.setHeader('ETag', etag)
    res.setHeader('Cache-Control', 'no-cache')
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304
      return res.end()
    }
    res.setHeader('Content-Length', stats.size)
    if (req.method === 'HEAD') return res.end()
    createReadStream(`${file}.br`).on('error', next).pipe(res)
  }
}
