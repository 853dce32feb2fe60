/**
 * Counts a numeric field of an owner from a start value to an end value in small steps, easing out,
 * and lands exactly on the end value. Works downwards too; an end equal to the start ends at once.
 */
export interface CountUpOptions {
  startVal?: number
  /** ms */
  duration?: number
}

const STEP_MS = 16

function decimalsOf(value: number): number {
  const text = String(value)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

export class CountUp<K extends string> {
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly startVal: number
  private readonly duration: number

  constructor(
    private readonly field: K,
    private readonly endVal: number,
    options: CountUpOptions,
    private readonly owner: Record<K, number>,
  ) {
    this.startVal = options.startVal ?? 0
    this.duration = options.duration ?? 1000
  }

  start(done?: () => void): void {
    this.stop()
    const { startVal, endVal } = this
    const decimals = Math.max(decimalsOf(startVal), decimalsOf(endVal))
    const steps = startVal === endVal ? 0 : Math.max(1, Math.round(this.duration / STEP_MS))
    let step = 0
    const tick = (): void => {
      step += 1
      if (step >= steps) {
        this.owner[this.field] = endVal
        this.timer = undefined
        done?.()
        return
      }
      const progress = 1 - (1 - step / steps) ** 3
      this.owner[this.field] = Number((startVal + (endVal - startVal) * progress).toFixed(decimals))
      this.timer = setTimeout(tick, STEP_MS)
    }
    this.owner[this.field] = startVal
    if (steps === 0) tick()
    else this.timer = setTimeout(tick, STEP_MS)
  }

  /** Stops counting where it is; `done` is not called. */
  stop(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }
}
