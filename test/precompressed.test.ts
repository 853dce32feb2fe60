/*
 * Each case writes one file into a fresh temporary directory, runs `writeBrotliCopies` over it and
 * checks whether a `.br` file appears beside it. Where one is expected, it must decompress to the
 * original and still be smaller once the response headers it adds are counted.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { brotliDecompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { ENCODING_HEADERS, writeBrotliCopies } from '../scripts/precompressed.ts'

// a small script as the bundler writes its runtime: well under a kilobyte, and repetitive
const smallScript = 'var e=Object.create,t=Object.defineProperty;'.repeat(14)

describe('the Brotli copies of a build', () => {
  it.each([
    ['a small script', 'runtime.js', smallScript, true],
    ['a small style sheet', 'block.css', '.a{display:flex}.b{display:flex}.c{display:flex}'.repeat(6), true],
    ['a file no larger than the headers a copy adds', 'tiny.js', 'x'.repeat(ENCODING_HEADERS), false],
    ['a file that does not compress', 'noise.js', randomBytes(600).toString('latin1'), false],
    ['a file of another kind', 'picture.png', smallScript, false],
  ])('%s gets a copy: %s', async (_what, name, text, copied) => {
    const dir = mkdtempSync(join(tmpdir(), 'brotli-copies-'))
    // Latin-1 maps each character to one byte, so the random text survives the round trip and its
    // length equals the file's size.
    writeFileSync(join(dir, name), text, 'latin1')
    await writeBrotliCopies(dir)
    expect(existsSync(join(dir, `${name}.br`))).toBe(copied)
    if (!copied) return
    const copy = readFileSync(join(dir, `${name}.br`))
    expect(brotliDecompressSync(copy).toString('latin1')).toBe(text)
    // The headers count against the copy: the 616-byte script needs a copy shorter than 616 minus
    // `ENCODING_HEADERS`.
    expect(copy.length + ENCODING_HEADERS).toBeLessThan(Buffer.byteLength(text, 'latin1'))
  })
})
