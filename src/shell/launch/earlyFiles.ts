/**
 * Files the build names in the page for a start to ask for with the entry's own requests. A start at
 * the menu asks for the page's two largest files, so that they come over the link while the boot's
 * file ends and the app mounts; asked by the page once the launch's sign-in was out, they came in last
 * and the first rows waited for them. The page's other files still wait for the sign-in (`bootApp`):
 * they would take the connections it goes out on. A start at the home asks for its view's files and
 * styles: asked for after the mount, they took those connections just as the sign-in went out.
 */

/** The page's `<meta>` that lists the menu's files (set by the build, see `vite.config.ts`). */
export const MENU_FILES_META = 'tv-menu-files'
/** The page's `<meta>` that lists the home view's files and styles. */
export const HOME_FILES_META = 'tv-home-files'

/** Asks for the files the page's meta `name` lists (modules and styles), as the page's own imports will ask. */
export function preloadNamedFiles(name: string, doc: Document = document): void {
  const listed = doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? ''
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map(
      (l) => l.href,
    ),
  )
  for (const file of listed.split(/\s+/).filter(Boolean)) {
    const link = doc.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // as the import asks for it (with CORS), so that the import takes this one
    link.crossOrigin = ''
    link.href = file
    if (asked.has(link.href)) continue
    asked.add(link.href)
    doc.head.appendChild(link)
  }
}
