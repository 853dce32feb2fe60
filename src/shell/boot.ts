/** PLACEHOLDER: boot builds the app object, installs the shared members and mounts the platform host. */
export function bootApp(selector: string): void {
  const el = document.querySelector(selector)
  if (el) el.textContent = 'Tovami'
}
