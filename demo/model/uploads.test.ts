/*
 * Sends files through the app's own image chooser and upload service to both upload paths, then
 * reads the result code from the JSON text of the reply. The chosen images are platform state, so
 * that is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage } from '@/platform'
import { resetPlatform, setNextImages } from '../../test/platformKit'
import { get_BASE_URL } from '@/core/env'
import { uploadImg } from '@/core/services/upload'
import { resetAppStore, signInDemoMember } from '../../test/kit'

afterEach(() => resetPlatform())

const file = (type: string, size = 1): File => new File([new Uint8Array(size)], 'f', { type })

async function upload(path: string, chosen: File): Promise<{ resultCode: unknown; data: unknown }> {
  setNextImages([chosen])
  const { tempFilePaths } = await chooseImage()
  const [reply] = await uploadImg({ url: get_BASE_URL() + path, tempFilePaths })
  return JSON.parse(reply.data) as { resultCode: unknown; data: unknown }
}

describe('the demo image store', () => {
  it.each(['/v1/upload/singlefile', '/v1/upload/'])(
    '%s takes a member’s picture and refuses the rest',
    async (path) => {
      resetAppStore()
      // Sign-in is checked before the file, so even a good PNG gets 401 here.
      expect((await upload(path, file('image/png'))).resultCode).toBe(401)
      signInDemoMember()
      expect((await upload(path, file('image/png'))).resultCode).toBe(0)
      // Exactly 5,242,880 bytes still passes, because only a size above the limit is refused; one
      // byte more gets 400.
      expect((await upload(path, file('image/jpeg', 5 * 1024 * 1024))).resultCode).toBe(0)
      expect(await upload(path, file('image/png', 5 * 1024 * 1024 + 1))).toMatchObject({ resultCode: 400 })
      expect(await upload(path, file('text/html'))).toMatchObject({ resultCode: 400 })
    },
  )
})
