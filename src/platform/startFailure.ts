/**
 * The container's screen for an app that could not start: what went wrong and how to fix it, with a
 * reload button, drawn over whatever is on the page (the splash, a half-built first page).
 */
export interface StartFailureScreen {
  title: string
  message: string
  reload: string
  /** the document's language for the texts */
  lang: string
}

export function showStartFailure(screen: StartFailureScreen): void {
  if (typeof document === 'undefined' || document.querySelector('[data-platform="start-failure"]')) return
  const layer = document.createElement('div')
  layer.setAttribute('data-platform', 'start-failure')
  layer.setAttribute('role', 'alert')
  layer.setAttribute('lang', screen.lang)
  layer.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;justify-content:center;' +
    'gap:16px;padding:32px;background:#fff;color:#222;font:16px/1.6 -apple-system,BlinkMacSystemFont,' +
    "'PingFang HK','Noto Sans TC','Noto Sans CJK HK',sans-serif;text-align:center"
  const title = document.createElement('h1')
  title.textContent = screen.title
  title.style.cssText = 'margin:0;font-size:20px'
  const message = document.createElement('p')
  message.textContent = screen.message
  message.style.cssText = 'margin:0;color:#444'
  const reload = document.createElement('button')
  reload.type = 'button'
  reload.textContent = screen.reload
  reload.style.cssText =
    'align-self:center;min-height:44px;padding:0 28px;border:0;border-radius:22px;background:#b35900;' +
    'color:#fff;font:inherit;cursor:pointer'
  reload.addEventListener('click', () => location.reload())
  layer.append(title, message, reload)
  document.body.append(layer)
  document.documentElement.lang = screen.lang
}
