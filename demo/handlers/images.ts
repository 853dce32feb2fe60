import { http, HttpResponse } from 'msw'
import { pictureAt, pictureHeaders } from '../pictures'
import { DEMO } from '../paths'

/**
 * The image store for tests in Node: every image path under its host answers with a picture (see
 * `demo/pictures.ts`); other paths under it (configuration files) are left to their own handlers.
 * In the browser the server draws the pictures (`vite.config.ts`) and the page never sees them.
 */
export const imageHandlers = [
  http.get(`*${DEMO.oss}/*`, ({ request }) => {
    const picture = pictureAt(new URL(request.url))
    return picture ? new HttpResponse(picture.body, { headers: pictureHeaders(picture) }) : undefined
  }),
]
