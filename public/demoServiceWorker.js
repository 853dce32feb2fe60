/*
 * The demo back end's service worker: MSW's, with pictures of the demo image store and the app's own
 * built files let past it. MSW asks the page's thread about every request it sees; a picture goes to
 * the server that serves the app, which draws it, and a chunk of the app straight to the server, so
 * that neither waits for a busy page to answer (the demo never answers for them).
 */
/* global self, importScripts */
const PICTURES = new URL('demo-api/oss/', self.registration.scope).pathname
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i
const BUILT = new URL('assets/', self.registration.scope).pathname

self.addEventListener('fetch', (event) => {
  const { pathname } = new URL(event.request.url)
  // no answer here and no further listener: the browser fetches it as if there were no worker
  if ((pathname.startsWith(PICTURES) && PICTURE.test(pathname)) || pathname.startsWith(BUILT))
    event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
