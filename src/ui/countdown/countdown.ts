/** "MM:SS" of a number of seconds; whole minutes past the hour keep counting (90:00). */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(left / 60))}:${pad(left % 60)}`
}
