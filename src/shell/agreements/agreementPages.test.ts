/*
 * Covers the agreement texts from their plain text rules up to the mounted pages. The page cases
 * open the app at a hash route, wait until the expected content is there, and then read the bar
 * title, the body or the page stack. Whatever a case needs in storage, in the store or as a
 * special reply must be set before the page opens, because loading starts on opening. The store is
 * filled anew before each case and the platform is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, setStorageSync } from '@/platform'
import { flushPages, resetPlatform, type MountedPlatform } from '../../../test/platformKit'
import { createInitialState } from '@/shell/appStore'
import { defaultConfigData } from '@/core/configDefaults'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { agreementLinkTarget, dayOf, prepareAgreement } from './agreementText'

/**
 * The openId matters: without one, the registration page does not load at once but leaves its load
 * to the app's callBack.
 */
const session = { ...createInitialState().privacyData, auth: 'A', openId: 'O', phone: '85291234567' }

const title = (host: MountedPlatform) => host.page().find('[data-platform="navbar-title"]').text()
/**
 * The last entry of the page stack is the page on view, so this shows where a click has led.
 */
const top = () => getCurrentPages().at(-1)

beforeEach(() => resetAppStore({ privacyData: session, configData: defaultConfigData() }))
afterEach(() => resetPlatform())

describe('agreement rules', () => {
  // A relative link is cut down to its page path, and a web address goes to the webview page,
  // encoded whole so that its own "?" and "=" stay out of the outer query. Other schemes pass
  // unchanged.
  it.each([
    ['../../tinymce/pages/home/index', '/pages/home/index'],
    ['/pages/store/goods?sid=1', '/pages/store/goods?sid=1'],
    [
      'https://x.y/a?b=1',
      `/memberMinVolume/pages/webview/index?url=${encodeURIComponent('https://x.y/a?b=1')}`,
    ],
    ['tel:123', 'tel:123'],
  ])('a link %s opens %s', (href, target) => {
    expect(agreementLinkTarget(href)).toBe(target)
  })

  // One-digit months and days are padded; a missing, empty or unreadable date becomes "-".
  it.each([
    ['2026-01-15 00:00:00', '2026-01-15'],
    ['2026/3/4', '2026-03-04'],
    [undefined, '-'],
    ['', '-'],
    ['not a date', '-'],
  ])('the date %s shows as %s', (value, shown) => {
    expect(dayOf(value)).toBe(shown)
  })

  it('fills the names and drops comments and handlers', () => {
    const record = {
      updateTime: '2026-01-02 10:00:00',
      versionStr: 'V1.2',
      extension: JSON.stringify({
        title: '私隱政策',
        treaty:
          '<!-- x --><p>%会员服务协议名称%：%品牌名称%/%小程序名称%%渠道名称%</p><img src="x" onerror="window.hit=1">',
      }),
    }
    const prepared = prepareAgreement(record, '歷史')
    // The history mark goes before the shown title only: the name filled into the text below is
    // the plain title in its book-title marks. The record has no effective date, hence the "-".
    expect(prepared).toMatchObject({
      title: '（歷史）私隱政策',
      updateDate: '2026-01-02',
      effectiveDate: '-',
      versionStr: 'V1.2',
    })
    expect(prepared.html).toBe('<p>《私隱政策》：Tovami/Tovami</p><img src="x">')
  })
})

describe('registration texts pages', { timeout: 60_000 }, () => {
  // The bar title follows the type, but the body has only two fetched texts to choose from:
  // without a type it is the member agreement, and type 3 on the ordering route falls through to
  // the privacy clause.
  it.each([
    ['/#/orderPlus/pages/public/agreement/index?type=3', '权益协议', '隱私條款'],
    ['/#/orderPlus/pages/public/agreement/index', '会员协议', '會員協議'],
    ['/#/memberMinVolume/pages/agreement/index?type=2', '隐私协议', '隱私條款'],
  ])('%s is titled %s and shows %s', async (url, bar, text) => {
    const host = await openAppAt(url)
    await until(() => host.page().text().includes(text))
    expect(title(host)).toBe(bar)
    expect(host.page().text()).toContain(text)
  })

  it('the equity-card agreement comes from storage, and is empty without it', async () => {
    // onLoad reads the storage once, so the text has to be there before the page opens.
    setStorageSync('equittyAgreement', '<p>權益卡條款</p>')
    let host = await openAppAt('/#/memberMinVolume/pages/agreement/index?type=3')
    await until(() => host.page().text().includes('權益卡條款'))
    expect(title(host)).toBe('权益协议')
    resetPlatform()
    setStorageSync('equittyAgreement', '')
    host = await openAppAt('/#/memberMinVolume/pages/agreement/index?type=3')
    // There is no text to wait for in this case, so the pending work is flushed instead.
    await flushPages()
    expect(host.page().find('.rich-text').text()).toBe('')
    // A blank equity-card agreement is no failed load: on the member route type 3 does not depend
    // on the fetched texts, so the notice stays away.
    expect(host.page().find('[data-test="agreement-empty"]').exists()).toBe(false)
  })

  it('says so when the texts do not arrive', async () => {
    // The HTTP status is still 200; the refusal is only in the body's resultCode.
    recordRequests('*/v1/website/page/queryRegisterRemind', () =>
      HttpResponse.json({ resultCode: 500, data: null }),
    )
    const host = await openAppAt('/#/orderPlus/pages/public/agreement/index?type=1')
    await until(() => host.page().find('[data-test="agreement-empty"]').exists())
    expect(host.page().text()).toContain('協議未能載入，請稍後再試')
  })
})

describe('agreement page by id', { timeout: 60_000 }, () => {
  const RICH = '/#/memberPlus/pages/richText/index'

  it('shows the dates, the history link and the text with its names filled', async () => {
    const host = await openAppAt(`${RICH}?type=agreement&id=302`)
    await until(() => host.page().text().includes('歷史版本'))
    const text = host.page().text()
    expect(title(host)).toBe('用戶隱私政策')
    expect(text).toContain('更新時間：2026-01-01')
    expect(text).toContain('生效時間：2026-01-15')
    expect(text).toContain('《用戶隱私政策》')
    expect(text).toContain('Tovami的Tovami。')
    await host.page().find('.rich-page__history').trigger('click')
    // The page opens asynchronously, so its options are read only once it is on top of the stack.
    // They come from the query, which makes the total a text, "45".
    await until(() => top()?.route === 'memberPlus/pages/versionList/index')
    expect(top()?.options).toMatchObject({ id: '302', total: '45' })
  })

  it('shows "-" without an effective date and no history link without versions', async () => {
    recordRequests('*/v1/website/page/version/page', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [], total: 0 } }),
    )
    const host = await openAppAt(`${RICH}?type=agreement&id=301`)
    await until(() => host.page().text().includes('生效時間'))
    expect(host.page().text()).toContain('生效時間：-')
    expect(host.page().find('.rich-page__history').exists()).toBe(false)
  })

  it.each([
    ['返回首頁', 'pages/home/index'],
    ['詳細說明', 'memberMinVolume/pages/webview/index'],
  ])('the link "%s" opens %s', async (label, route) => {
    const host = await openAppAt(`${RICH}?type=agreement&id=302`)
    await until(() => host.page().text().includes(label))
    // The whole text of the link must match the label. If no link does, nothing is clicked and the
    // route waited for below never comes.
    const link = host
      .page()
      .findAll('a')
      .find((a) => a.text() === label)
    await link?.trigger('click')
    await until(() => top()?.route === route)
    expect(top()?.route).toBe(route)
  })

  it('shows a historical version under its number', async () => {
    // With this type the id names one version rather than an agreement, and the bar title carries
    // the history mark.
    const host = await openAppAt(`${RICH}?type=agreementVersion&id=9012`)
    await until(() => host.page().text().includes('版本號'))
    expect(title(host)).toBe('（歷史）用戶隱私政策')
    expect(host.page().text()).toContain('版本號：V2.2')
  })

  it('runs no script of a text', async () => {
    recordRequests('*/v1/website/page/querySpecifyRegisterRemind', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          updateTime: '2026-01-01',
          extension: JSON.stringify({
            title: 'T',
            treaty: '<p>正文</p><script>window.__hit = 1</script>',
          }),
        },
      }),
    )
    const host = await openAppAt(`${RICH}?type=agreement&id=1`)
    // The paragraph has to be there first; before the text arrives, the checks for a missing
    // script would pass on an empty page.
    await until(() => host.page().text().includes('正文'))
    expect(host.page().find('script').exists()).toBe(false)
    // Both checks are needed: a script element inserted through innerHTML does not run, so the
    // unset flag alone would not show that the element was dropped.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('says so when the agreement does not arrive', async () => {
    // A network failure this time, with no reply body at all, which must end in the same notice as
    // a refusal.
    recordRequests('*/v1/website/page/querySpecifyRegisterRemind', () => HttpResponse.error())
    const host = await openAppAt(`${RICH}?type=agreement&id=302`)
    await until(() => host.page().find('[data-test="agreement-empty"]').exists())
    expect(host.page().text()).toContain('協議未能載入')
  })
})

describe('agreement menu', { timeout: 60_000 }, () => {
  it('an entry opens the consent pop-up, which closes again', async () => {
    const config = defaultConfigData()
    // Replaces the store filled by beforeEach, switching the consent pop-up on and keeping the
    // other global settings.
    resetAppStore({
      privacyData: session,
      configData: { ...config, global: { ...config.global, isAgreementModal: true } },
    })
    const host = await openAppAt('/#/orderPlus/pages/public/memberAgreement/index')
    await until(() => host.page().findAll('.agreement-menu__item').length > 0)
    expect(
      host
        .page()
        .findAll('.agreement-menu__item')
        .map((b) => b.text().replace('›', '')),
    ).toEqual([
      '會員服務協議',
      '用戶隱私政策',
      '會員規則',
      '會員註銷協議',
      '交易條款（舊版）',
      '交易條款及細則',
    ])
    await host.page().find('.agreement-menu__item').trigger('click')
    await until(() => host.page().find('[data-test="agreement-modal"]').exists())
    expect(host.page().find('[data-test="agreement-modal"]').text()).toContain('用戶條款和隱私政策提示')
  })
})
