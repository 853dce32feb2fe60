/**
 * The first goods stand still before they show. After the first load the page lands on the goods,
 * and what lies above and around them still settles a moment later (the recommendations come in,
 * the first rows' labels and pictures take their size), which would move a row away from a finger
 * already on its way. The goods are held out of sight until, once landed, nothing has moved for
 * `quietMs`, or for at most `mostMs` from the start of the hold.
 */
export const LANDING_QUIET_MS = 300
export const LANDING_MOST_MS = 3000

export interface LandingTimers {
  quietMs: number
  mostMs: number
}

export class GoodsLanding {
  private landed = false
  private finished = false
  private quiet: ReturnType<typeof setTimeout> | undefined
  private most: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly onStill: () => void,
    private readonly timers: LandingTimers = { quietMs: LANDING_QUIET_MS, mostMs: LANDING_MOST_MS },
  ) {}

  /** The hold starts: however the page settles, the goods show within `mostMs`. */
  begin(): void {
    if (this.finished || this.most) return
    this.most = setTimeout(() => this.finish(), this.timers.mostMs)
  }

  /** The page has landed on the goods: from now on a quiet moment ends the hold. */
  land(): void {
    this.landed = true
    this.moved()
  }

  /** Something the goods stand on moved or changed size: the quiet moment starts again. */
  moved(): void {
    if (this.finished || !this.landed) return
    clearTimeout(this.quiet)
    this.quiet = setTimeout(() => this.finish(), this.timers.quietMs)
  }

  /** The user took the page over (or it is going away): the goods show as they are. */
  finish(): void {
    if (this.finished) return
    this.finished = true
    this.stop()
    this.onStill()
  }

  stop(): void {
    clearTimeout(this.quiet)
    clearTimeout(this.most)
  }

  get done(): boolean {
    return this.finished
  }
}
