/**
 * What a tap on a hot-zone picture does: the zone under it is found against the picture's place in
 * the page and runs its link, call, shared picture or order. Loaded with the first tap.
 */
import type { ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import { diag } from '@/core/log'
import { t } from '@/locale'
import {
  createSelectorQuery,
  getSystemInfoSync,
  hideLoading,
  loadCanvasImage,
  makePhoneCall,
  shareWithSystem,
  showLoading,
  showToast,
} from '@/platform'
import type { LinkCallback, LinkItem } from '@/shell/links/linkPage'
import { accAdd, accMul } from '@/coupon-engine/scaledMath'
import type { HotZone } from '../linkBlocks'

const DELIVERY = 1
const ADDRESS_LIST = '/member/pages/member/address/index?fromPage=index'
const MENU_TAB = '/pages/store/goods'

/** What the taps need of the picture block (`HotZoneImage` with the link mixin). */
export interface HotZoneBlock {
  $store: Store<RootState>
  $emit(event: 'goPageRenderPage', ...args: unknown[]): void
  readonly boxId: string
  readonly imageWidth: number
  readonly eventList: HotZone[]
  readonly disabled: boolean
  readonly deliveryType: number | null
  offsetTop: number
  offsetLeft: number
  goPage(item: LinkItem, callback?: LinkCallback): Promise<void>
  navigateTo(options: { url: string }): void
  switchTab(options: { url: string }): void
  showToastInfo(text: unknown): void
}

interface Box {
  top: number
  left: number
  scrollTop: number
  scrollLeft: number
}

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The first zone, in list order, holding the point (px inside the picture's box); `rate` is window
 * px per picture unit. Edges count as inside, so of two touching zones the earlier takes the edge.
 */
export function zoneAt(zones: readonly HotZone[], x: number, y: number, rate: number): HotZone | undefined {
  return zones.find((zone) => {
    const left = accMul(num(zone.x), rate)
    const top = accMul(num(zone.y), rate)
    const right = accMul(accAdd(num(zone.x), num(zone.width)), rate)
    const bottom = accMul(accAdd(num(zone.y), num(zone.height)), rate)
    return left <= x && x <= right && top <= y && y <= bottom
  })
}

export async function onTap(this: HotZoneBlock, event: MouseEvent): Promise<void> {
  const box = await measure(this)
  if (!box) return
  this.offsetTop = box.top
  this.offsetLeft = box.left
  const rate = getSystemInfoSync().windowWidth / this.imageWidth
  // the page scrolls inside its own box, so the document's page offsets leave that scroll out
  const x = (event.clientX ?? 0) + box.scrollLeft - this.offsetLeft
  const y = (event.clientY ?? 0) + box.scrollTop - this.offsetTop
  const zone = zoneAt(this.eventList, x, y, rate)
  if (!zone || this.disabled) return
  await runZone(this, zone)
}

/** The box's place in the page (the viewport's scroll plus the box's place in it). */
function measure(block: HotZoneBlock): Promise<Box | null> {
  return new Promise((resolve) => {
    createSelectorQuery()
      .in(block as unknown as ComponentPublicInstance)
      .select(`#${block.boxId}`)
      .boundingClientRect()
      .selectViewport()
      .scrollOffset()
      .exec((result) => {
        const [rect, scroll] = result as [
          { top: number; left: number } | null,
          { scrollTop: number; scrollLeft: number } | null,
        ]
        if (!rect) return resolve(null)
        const scrollTop = scroll?.scrollTop ?? 0
        const scrollLeft = scroll?.scrollLeft ?? 0
        resolve({ top: scrollTop + rect.top, left: scrollLeft + rect.left, scrollTop, scrollLeft })
      })
  })
}

async function runZone(block: HotZoneBlock, zone: HotZone): Promise<void> {
  const data = (zone.data ?? {}) as Record<string, unknown>
  switch (zone.eventType) {
    case 'linkPage':
      await block.goPage(data as LinkItem, (item) => block.$emit('goPageRenderPage', item, data))
      return
    case 'makePhoneCall':
      await makePhoneCall({ phoneNumber: String(data.phone ?? '') }).catch((error: unknown) =>
        diag.info('hotZoneImage', 'no call', error),
      )
      return
    case 'showShareImage':
      await sharePicture(String(data.imgUrl ?? ''))
      return
    case 'goToOrder':
      startOrder(block, Number(data.orderType))
      return
  }
}

async function sharePicture(address: string): Promise<void> {
  void showLoading({ title: t('tip.downloading') }).catch(() => undefined)
  try {
    await loadCanvasImage(address)
  } catch (error) {
    hideLoading()
    diag.warn('hotZoneImage', 'shared picture not downloaded', error)
    void showToast({ title: t('tip.downloadPicFail'), icon: 'none' }).catch(() => undefined)
    return
  }
  hideLoading()
  await shareWithSystem({ imageUrl: address, href: address }).catch((error: unknown) =>
    diag.info('hotZoneImage', 'share closed', error),
  )
}

function startOrder(block: HotZoneBlock, orderType: number): void {
  if (orderType === DELIVERY) {
    const delivery = block.deliveryType ?? 3
    if (delivery === 1 || delivery === 3) block.navigateTo({ url: ADDRESS_LIST })
    else block.showToastInfo(t('tip.functionUnopen'))
    return
  }
  block.$store.commit('setStore', { orderType })
  block.switchTab({ url: MENU_TAB })
}
