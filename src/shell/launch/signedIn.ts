/** The launch's signed-in point: the session and the order type are set, requests made for them may go. */
let markIn: () => void = () => undefined

export const launchSignedIn = new Promise<void>((resolve) => (markIn = resolve))

export function markSignedIn(): void {
  markIn()
}
