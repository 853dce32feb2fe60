import { computed, defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'

// every test starts from a fresh translation instance, as a new start of the app would
async function freshLocale() {
  vi.resetModules()
  const locale = await import('@/locale')
  const { switchLanguage } = await import('@/locale/switchLanguage')
  const { diag } = await import('@/core/log')
  return { ...locale, switchLanguage, diag }
}

type Locale = Awaited<ReturnType<typeof freshLocale>>
let L: Locale

beforeEach(async () => {
  L = await freshLocale()
})

describe('language at start', () => {
  it('runs in traditional Chinese on a new phone (no storage "lang", store lang empty)', async () => {
    L.setLanguageSource(() => '')
    expect(L.resolveLanguage()).toBe('zh-HK')
    expect(L.acceptLanguageOf(L.resolveLanguage())).toBe('zh-HK')
    await L.loadLanguage(L.resolveLanguage())
    expect(L.currentLanguage()).toBe('zh-HK')
    expect(L.t('tabbar.home')).toBe('首頁')
  })

  it('starts from the remembered storage "lang"', async () => {
    setStorageSync('lang', 'en')
    L = await freshLocale()
    expect(L.currentLanguage()).toBe('en')
    expect(L.i18n.global.locale).toBe('en')
  })

  it('shows nothing, never a key, while the current language has no table yet', () => {
    expect(L.t('tabbar.home')).toBe('')
  })

  it('resolves the store lang first, then storage, then zh-HK; the back end reads storage first', () => {
    let storeLang = ''
    L.setLanguageSource(() => storeLang)
    expect([L.resolveLanguage(), L.backEndLanguage()]).toEqual(['zh-HK', 'zh-HK'])
    setStorageSync('lang', 'zh-CN')
    expect([L.resolveLanguage(), L.backEndLanguage()]).toEqual(['zh-CN', 'zh-CN'])
    storeLang = 'en'
    expect([L.resolveLanguage(), L.backEndLanguage()]).toEqual(['en', 'zh-CN'])
  })
})

describe('switching the language', () => {
  it('turns the tab bar English without a reload and remembers the choice', async () => {
    await L.switchLanguage('zh-HK')
    const labels = computed(() =>
      ['tabbar.home', 'tabbar.store', 'tabbar.reward', 'tabbar.user'].map((k) => L.t(k)),
    )
    expect(labels.value).toEqual(['首頁', '點餐', '獎賞中心', '我的'])
    const Bar = defineComponent({ template: `<p>{{ $t('tabbar.home') }}|{{ $t('tabbar.store') }}</p>` })
    const wrapper = mount(Bar, { global: { plugins: [L.localePlugin] } })
    expect(wrapper.text()).toBe('首頁|點餐')

    await L.switchLanguage('en')
    expect(labels.value).toEqual(['Home', 'Order now', 'Rewards', 'My Profile'])
    await nextTick()
    expect(wrapper.text()).toBe('Home|Order now')
    expect(getStorageSync('lang')).toBe('en')
    expect(L.t('account/pages/public/auth/index')).toBe('Register/Login')
  })

  it('loads a table once; an unknown code gets the traditional-Chinese table under its own name', async () => {
    const info = vi.spyOn(L.diag, 'info')
    await L.loadLanguage('fr')
    expect(L.currentLanguage()).toBe('fr')
    expect(L.t('tabbar.home')).toBe('首頁')
    expect(L.isLanguageInstalled('fr')).toBe(true)
    await L.loadLanguage('en')
    expect(L.t('tabbar.home')).toBe('Home')
    await L.loadLanguage('fr')
    expect(L.t('tabbar.home')).toBe('首頁')
    expect(info).toHaveBeenCalledTimes(2)
  })

  it('answers under t, $t and global.t alike', async () => {
    await L.switchLanguage('zh-CN')
    expect([L.i18n.t('tabbar.home'), L.i18n.$t('tabbar.home'), L.i18n.global.t('tabbar.home')]).toEqual([
      '首页',
      '首页',
      '首页',
    ])
  })
})

describe('lookup', () => {
  it.each([
    ['zh-HK', 'common.detail', ''],
    ['zh-CN', 'common.detail', ''],
    ['en', 'common.detail', ''],
    ['zh-HK', 'common.detail:', '詳情'],
    ['en', 'common.detail:', 'details'],
    ['en', 'common.gong', 'Total '],
    ['zh-HK', 'button.againPindan', '重新發起'],
    ['zh-CN', 'button.againPindan', '重新發起'],
    ['en', 'button.againPindan', '重新發起'],
    ['en', 'danwei.zhe', '/10 off'],
    ['zh-HK', 'tip.toScanMealCode', '請掃取餐碼'],
    ['zh-HK', 'tip.inputEmail', ''],
    ['zh-CN', 'tip.storeCart.addLimit', '已達購物車商品上限'],
    ['en', 'mainFlow/pages/goodsDetail/index', ''],
    ['en', 'tip.xkindOfAttach', ''],
  ])('%s %s -> %j', async (code, key, text) => {
    await L.switchLanguage(code)
    // a gap in a whole table brings the traditional-Chinese table in once
    await vi.waitFor(() => expect(L.t(key)).toBe(text))
  })

  it('never fetches another language for a part still on its way', async () => {
    // a fetch asks for its loaders within the lookup that starts it
    const asked: string[] = []
    vi.doMock('@/locale/messages/loaders', async (importOriginal) => {
      const loaders = await importOriginal<typeof import('@/locale/messages/loaders')>()
      const loadersOf = (code: string) => {
        asked.push(code)
        return loaders.loadersOf(code)
      }
      return { ...loaders, loadersOf }
    })
    try {
      L = await freshLocale()
      await L.loadStartLanguage('en')
      expect(L.t('chooseStore.searchShop')).toBe('')
      expect(asked).toEqual(['en'])
      expect(L.messagesOf('zh-HK')).toBeUndefined()
    } finally {
      vi.doUnmock('@/locale/messages/loaders')
    }
  })

  it('gives texts exactly as stored and matches whole keys only', () => {
    L.setLanguage('xx', { a: 'x@y.z | {name} {0}', 'a.b': 'ab', 'a.b.c': '' })
    expect(L.t('a')).toBe('x@y.z | {name} {0}')
    expect(L.t('a.b')).toBe('ab')
    expect(L.t('a.b.c')).toBe('')
    expect(L.t('a.b.c.d')).toBe('')
    expect(L.t('a', { name: 'n' })).toBe('x@y.z | {name} {0}')
    expect(L.t('constructor')).toBe('constructor')
    expect(L.t('__proto__')).toBe('__proto__')
    // a server's message handed to the lookup stands as it is
    expect(L.t('此八達通卡已被登記')).toBe('此八達通卡已被登記')
    expect(L.t('Card taken.')).toBe('Card taken.')
  })
})

describe('language sent to the back end', () => {
  it.each([
    ['zh-HK', 'zh-HK'],
    ['zh-CN', 'zh-CN'],
    ['zh-Hans', 'zh-HK'],
    ['en', 'en'],
    ['fr', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('Accept-Language of %j is %j', (code, header) => {
    expect(L.acceptLanguageOf(code)).toBe(header)
  })

  it('languageModify posts the app code without a loading indicator and ignores failures', async () => {
    setStorageSync('lang', 'en')
    const send = vi.fn().mockResolvedValue({ resultCode: 0 })
    await L.languageModify(send)
    expect(send).toHaveBeenCalledWith({
      url: '/v1/member/language/modify',
      method: 'POST',
      data: { language: 'en' },
      loading: false,
    })
    await expect(L.languageModify(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined()
  })
})

describe('texts for the first screen', () => {
  it('start with the first part of one language; the pages texts follow without holding the start', async () => {
    await L.loadStartLanguage('en')
    expect(L.currentLanguage()).toBe('en')
    expect(L.t('tabbar.home')).toBe('Home')
    expect(L.isLanguageInstalled('en')).toBe(false)
    expect(L.t('components.activityModal.activity')).toBe('')
    await L.completeLanguage()
    expect(L.isLanguageInstalled('en')).toBe(true)
    expect(L.t('components.activityModal.activity')).toBe('Promotions')
    expect(L.t('tabbar.home')).toBe('Home')
    expect(L.isLanguageInstalled('zh-CN')).toBe(false)
  })

  it('for the menu, its own part first; the rest, when asked for, makes the table whole', async () => {
    await L.loadStartLanguage('en')
    await L.completeMenuLanguage()
    expect(L.t('common.currencySymbol')).toBe('$')
    expect(L.t('tabbar.home')).toBe('Home')
    expect(L.isLanguageInstalled('en')).toBe(false)
    expect(L.t('chooseStore.searchShop')).toBe('')
    await L.completeLanguage()
    expect(L.isLanguageInstalled('en')).toBe(true)
    expect(L.t('chooseStore.searchShop')).toBe('Search stores')
    expect(L.t('common.currencySymbol')).toBe('$')
    // a whole table is not made partial again
    await L.completeMenuLanguage()
    expect(L.t('chooseStore.searchShop')).toBe('Search stores')
  })

  it('for the home, its own part; the menu adds its own to it, and the rest makes the table whole', async () => {
    await L.loadStartLanguage('en')
    await Promise.all([L.completeHomeLanguage(), L.completeMenuLanguage()])
    expect(L.t('common.birthday')).toBe('Birthday')
    expect(L.t('common.full')).toBe('reach ')
    expect(L.t('tabbar.home')).toBe('Home')
    expect(L.isLanguageInstalled('en')).toBe(false)
    expect(L.t('chooseStore.searchShop')).toBe('')
    await Promise.all([L.completeLanguage(), L.completeHomeLanguage()])
    expect(L.isLanguageInstalled('en')).toBe(true)
    expect([L.t('chooseStore.searchShop'), L.t('common.birthday'), L.t('common.full')]).toEqual([
      'Search stores',
      'Birthday',
      'reach ',
    ])
  })

  it('a switch waits for the whole table of the new language', async () => {
    await L.loadStartLanguage('zh-HK')
    await L.switchLanguage('zh-CN')
    expect(L.t('components.memberCode.title')).toBe('请于收银台或自助点餐机前出示二维码')
  })
})
