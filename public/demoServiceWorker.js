/*
 * The demo back end's service worker: MSW's, with pictures of the demo image store let past it. A
 * picture request goes to the server that serves the app, which draws it, instead of to the page's
 * handlers, so that a menu of many pictures does not keep the page's thread busy answering them.
 */
/* global self, importScripts */
const PICTURES = new URL('demo-api/oss/', self.registration.scope).pathname
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i

self.addEventListener('fetch', (event) => {
  const { pathname } = new URL(event.request.url)
  // no answer here and no further listener: the browser fetches it as if there were no worker
  if (pathname.startsWith(PICTURES) && PICTURE.test(pathname)) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
