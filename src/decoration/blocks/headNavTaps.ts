/**
 * A tap on a head bar icon: the side menu, the language list, the scanner or the icon's link. Loaded
 * with the first tap (each of them waits for something anyway: a view, the camera, the link's code).
 */
import { diag } from '@/core/log'
import { checkCameraPermission } from '@/core/utils/consent'
import { scanCode } from '@/platform'

const SCAN_KINDS = ['qrCode', 'barCode', 'pdf417', 'datamatrix']

export interface NavIcon {
  type?: string
  imageUrl?: string
  customLink?: string
  title?: string
  name?: string
}

/** What the tap needs of the head bar (`HeadNav` with the global mixin). */
export interface HeadBar {
  tapLeft: number
  showPopup: boolean
  $emit(event: 'tapNavMore' | 'scanType' | 'getResult', ...args: unknown[]): void
  goLink(link: { url: string }): Promise<void>
}

export async function tap(this: HeadBar, event: MouseEvent, icon: NavIcon, right: boolean): Promise<void> {
  switch (icon.type) {
    case 'navMore':
      this.$emit('tapNavMore')
      return
    case 'switchLanguage':
      this.tapLeft = event.clientX
      this.showPopup = true
      return
    case 'scan':
      this.$emit('scanType', 'scan')
      await checkCameraPermission(this)
      try {
        const result = await scanCode({ scanType: SCAN_KINDS })
        if (result.result) this.$emit('getResult', { scanResult: result.result })
      } catch (error) {
        diag.info('HeadNav', 'scan not finished', error)
      }
      return
    default:
      // only the right group carries link targets
      if (right && icon.customLink) void this.goLink({ url: icon.customLink })
  }
}
