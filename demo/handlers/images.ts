import { http, HttpResponse } from 'msw'
import { pictureFor } from '../images'
import { DEMO } from '../paths'

/**
 * The image store: every image path under its host answers with a picture (see `demo/images.ts`);
 * other paths under it (configuration files) are left to their own handlers.
 */
export const imageHandlers = [
  http.get(`*${DEMO.oss}/*`, ({ request }) => {
    const path = new URL(request.url).pathname
    const picture = pictureFor(path)
    if (!picture) return undefined
    return new HttpResponse(picture.body, {
      headers: {
        'Content-Type': picture.type,
        'Cache-Control': 'max-age=3600',
        'X-Demo-Picture': picture.rule,
      },
    })
  }),
]
