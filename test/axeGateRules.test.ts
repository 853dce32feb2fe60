/*
 * Checks which axe rules `gateRunOptions` switches off: a rule stays on while one of its checks
 * has an impact that can block. A small hand-made audit covers the cases first, then the tables of
 * the installed axe.
 */
import axe from 'axe-core'
import { describe, expect, it } from 'vitest'
import { gateRunOptions } from '../e2e/gates'

const rule = (id: string, any: string[], none: string[] = []) => ({ id, any, all: [], none })
/**
 * `mixed` stays on through its `none` check c, which is serious. `low` has only minor and moderate
 * checks, and x of `unknown` has no entry here, so both go off.
 */
const audit = {
  rules: [rule('low', ['a', 'b']), rule('mixed', ['a'], ['c']), rule('unknown', ['x'])],
  data: { checks: { a: { impact: 'minor' }, b: { impact: 'moderate' }, c: { impact: 'serious' } } },
}

describe("the scenarios' axe gate", () => {
  it('leaves out only the rules none of whose checks can block, and reports the violations alone', () => {
    expect(gateRunOptions(audit)).toEqual({
      rules: { low: { enabled: false }, unknown: { enabled: false } },
      resultTypes: ['violations'],
    })
  })

  it("keeps axe's blocking rules and drops the never-blocking ones of its own tables", () => {
    const { rules } = gateRunOptions(
      (axe as unknown as { _audit: Parameters<typeof gateRunOptions>[0] })._audit,
    )
    const off = Object.keys(rules ?? {})
    for (const kept of [
      'color-contrast',
      'button-name',
      'image-alt',
      'aria-required-attr',
      'nested-interactive',
    ])
      expect(off).not.toContain(kept)
    for (const dropped of ['region', 'heading-order', 'landmark-one-main']) expect(off).toContain(dropped)
  })
})
