/*
 * Holds the tables in docs/ARCHITECTURE.md to the rules loaded from layers.cjs. Both are read once
 * as the module loads, by paths resolved from the working directory, so the run must start at the
 * project root. Each test brings the two sides to one shape and compares them, order included.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

interface LayerRow {
  layer: string
  folders: string[]
  mayImport: string[]
}

const load = createRequire(resolve('package.json'))
const { LAYERS, SUBSYSTEMS } = load('./layers.cjs') as { LAYERS: LayerRow[]; SUBSYSTEMS: string[] }
const doc = readFileSync(resolve('docs/ARCHITECTURE.md'), 'utf8')

/** The rows of the first table after `heading`, as trimmed cells without backticks. */
function tableAfter(heading: string): string[][] {
  const lines = doc.slice(doc.indexOf(heading)).split('\n')
  const start = lines.findIndex((line) => line.startsWith('|'))
  const rows: string[][] = []
  // The header and separator rows are skipped; the first line without a leading pipe ends the
  // table.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break
    // "| a | b |" splits into "", " a ", " b ", "", so the slice drops the two outer empties.
    rows.push(
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim().replace(/`/g, '')),
    )
  }
  return rows
}

describe('the layer table', () => {
  it('in docs/ARCHITECTURE.md is the gate’s table, row for row', () => {
    const documented = tableAfter('## Layers').map(([layer, folders, mayImport]) => ({
      layer,
      folders: folders === 'src/shell/ and every subsystem folder' ? 'subsystems' : folders,
      mayImport: mayImport === 'nothing of the app' ? '' : mayImport,
    }))
    const gate = LAYERS.map((row) => ({
      layer: row.layer,
      folders: row.layer === 'subsystems' ? 'subsystems' : row.folders.join(', '),
      mayImport: row.mayImport.join(', '),
    }))
    expect(documented).toEqual(gate)
  })

  it('names the same subsystem folders as the gate', () => {
    const documented = tableAfter('### Subsystem folders').map(([, folder]) => folder)
    const gate = LAYERS.find((row) => row.layer === 'subsystems')?.folders
    // The documented table leaves out src/shell/, which the gate must list first.
    expect(['src/shell/', ...documented]).toEqual(gate)
    expect(gate).toEqual(SUBSYSTEMS.map((name) => `src/${name}/`))
  })
})
