/**
 * What the engine takes from its surroundings: the clock, the message lookup and a logger. The engine
 * imports nothing of the app; the shell hands these in (`createWorkers`), tests set their own.
 */

export interface EngineLogger {
  error(message: string, ...details: unknown[]): void
  info?(message: string, ...details: unknown[]): void
}

export type Translate = (key: string, params?: Record<string, unknown>) => string

export interface EngineEnvironment {
  now: () => Date
  translate: Translate
  log: EngineLogger
  /** the styled debug lines of smart selection */
  debug: boolean
}

const silent: EngineLogger = { error: () => undefined }

export const engineEnv: EngineEnvironment = {
  now: () => new Date(),
  translate: (key) => key,
  log: silent,
  debug: false,
}

let heldMoment: number | undefined

/**
 * Runs `work` with the clock read once, so that every rule of one calculation judges the same moment
 * (and a calculation does not build a date for each rule of each coupon).
 */
export function atOneMoment<T>(work: () => T): T {
  if (heldMoment !== undefined) return work()
  heldMoment = engineEnv.now().getTime()
  try {
    return work()
  } finally {
    heldMoment = undefined
  }
}

/** The time the rules judge, in milliseconds: the held moment during a calculation, else the clock. */
export function nowMs(): number {
  return heldMoment ?? engineEnv.now().getTime()
}

export function configureEngine(options: Partial<EngineEnvironment>): void {
  if (options.now) engineEnv.now = options.now
  if (options.translate) engineEnv.translate = options.translate
  if (options.log) engineEnv.log = options.log
  if (options.debug != null) engineEnv.debug = options.debug
}

export function logError(message: string, ...details: unknown[]): void {
  engineEnv.log.error(message, ...details)
}
