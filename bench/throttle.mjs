/**
 * A slow link in front of a server: an HTTP proxy that adds a round trip to every request and lets the
 * bytes through at the link's rates, shared by all connections, so that every request the browser
 * makes (a service worker's too) is slowed alike. It counts the bytes of each path as sent (the body
 * as the server sent it, compressed where the server compressed it).
 */
import { createServer, request as forward } from 'node:http'

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** One direction of the link: bytes leave one after another at `bytesPerSecond`. */
export function pacer(bytesPerSecond, now = () => performance.now()) {
  let freeAt = 0
  return {
    /** when `count` bytes sent now have gone through, in ms of `now` */
    take(count) {
      freeAt = Math.max(now(), freeAt) + (count / bytesPerSecond) * 1000
      return freeAt
    },
  }
}

// bytes are let through in slices, so that parallel responses share the link
const SLICE = 8 * 1024

async function paced(link, chunk, write) {
  for (let at = 0; at < chunk.length; at += SLICE) {
    const slice = chunk.subarray(at, at + SLICE)
    await sleep(link.take(slice.length) - performance.now())
    write(slice)
  }
}

/**
 * Starts the proxy on a free port of 127.0.0.1 in front of `target` (an origin). `latency` is the
 * round trip in ms; `down` and `up` the link's rates in bytes per second.
 */
export function startThrottle({ target, latency, down, up }) {
  const downLink = pacer(down)
  const upLink = pacer(up)
  const sent = new Map()
  const server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    const body = []
    for await (const chunk of req) body.push(chunk)
    await sleep(latency)
    await paced(upLink, Buffer.concat(body), () => {})
    const upstream = forward(
      new URL(req.url ?? '/', target),
      { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
      async (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers)
        for await (const chunk of reply) {
          await paced(downLink, chunk, (slice) => res.write(slice))
          sent.set(path, (sent.get(path) ?? 0) + chunk.length)
        }
        res.end()
      },
    )
    upstream.on('error', () => res.destroy())
    upstream.end(Buffer.concat(body))
  })
  return new Promise((resolve, reject) => {
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({
        url: `http://127.0.0.1:${port}/`,
        /** the bytes sent per path since the last call, and a fresh count */
        takeCounts() {
          const counts = new Map(sent)
          sent.clear()
          return counts
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
