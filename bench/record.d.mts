/**
 * Types for the bench recorder's plain JavaScript, so TypeScript callers are checked.
 */
export const RESULTS_DIR: string
export function revision(): { commit: string; uncommittedChanges: boolean }
export function writeResults(name: string, figures: Record<string, unknown>): string
