/*
 * Walks the order survey page from opening to leaving: answering and submitting, the reasons it
 * cannot be answered, the read-only view, the guest's path, and the media and comment checks. The
 * query decides the case, through a template id, an order id, an order number or a mix of them. A
 * test opens the page with `openSurvey`, waits until the questions or a reason are drawn, then
 * taps elements or calls the page's methods directly. Handlers for the save or upload request are
 * set before the action that sends it, and what they record is compared with the expected body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { server } from '@demo/node'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import {
  mountPlatform,
  openModals,
  resetPlatform,
  setNextImages,
  setNextVideo,
  tapModal,
  testConfig,
  toasts,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { t } from '@/locale'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'

/**
 * Kept without a query, because the tests append their own and one compares the return address
 * with it.
 */
const SURVEY = '/orderPlus/pages/order/comment/index'
const SAVE = '*/v1/market/eval'

// each case walks a whole page through the demo back end
vi.setConfig({ testTimeout: 60_000 })

afterEach(() => resetPlatform())

/**
 * The member code and mode must be in storage before the login call; a guest logs in without them.
 */
async function signInAsDemoMember(): Promise<void> {
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  setStorageSync('userMode', 'member')
  await serv.login()
}

/**
 * The page methods the tests call directly. `topVm` is merely typed with this, so a method renamed
 * in the page shows up only when the test runs.
 */
interface SurveyVm {
  onReturn(): void
  onSubmit(): Promise<void>
  addTaskQueue(name: string): void
}

async function openApp(member = true): Promise<MountedPlatform> {
  // the launch loads the configuration: the survey endpoints go through the gateway
  resetAppStore({ configData: defaultConfigData() })
  // A guest also logs in and has a member id afterwards; only the stored member code and mode are
  // missing.
  if (member) await signInAsDemoMember()
  else await serv.login()
  return mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
}

async function openSurvey(query: string, member = true): Promise<MountedPlatform> {
  const mounted = await openApp(member)
  await navigateTo({ url: `${SURVEY}?${query}` })
  await mounted.flushPages()
  return mounted
}

const text = (m: MountedPlatform) => m.page().text()
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })
/**
 * Whitespace is removed, so the expected titles are written without gaps. The asterisk of a
 * required question stays part of the text.
 */
const titles = (m: MountedPlatform) =>
  m
    .page()
    .findAll('.comment__question .survey-title')
    .map((q) => q.text().replace(/\s+/g, ''))

/**
 * Flushes after the click, since a tap may show or hide questions and the next lookup must see the
 * result. `index` counts from 0, so the fifth star is 4.
 */
async function tap(m: MountedPlatform, selector: string, index = 0): Promise<void> {
  await m.page().findAll(selector)[index].trigger('click')
  await m.flushPages()
}

/**
 * Looked up afresh on each call. The same footer button serves as submit, return and registration,
 * depending on the state of the page, so its text is what tells them apart.
 */
const submitButton = (m: MountedPlatform) => m.page().find('.comment__footer button')

describe('answering an order survey', () => {
  it('a five-star score skips ahead, one-tap praise rates the goods, and the whole survey goes in one request', async () => {
    const saved: SentRequest[] = recordRequests(SAVE, () =>
      Response.json({ errno: 0, resultCode: 0, data: true }),
    )
    const m = await openSurvey('evalSbjId=3001&oid=901&orderSn=T2026122600901')
    // Four questions are drawn, numbered 1, 2, 4 and 5: a hidden question keeps its number, and
    // the others do not close up.
    await until(() => expect(titles(m)).toHaveLength(4))
    expect(text(m)).toContain('Tovami 中環皇后大道店')

    // the improvement question waits for a low score; the meal question is required
    expect(titles(m)).toEqual([
      '*1.您對今次用餐的整體評分',
      '*2.您今次的用餐方式',
      '4.其他建議',
      '5.您會向朋友推薦我們嗎',
    ])
    expect(submitButton(m).attributes('disabled')).toBeDefined()
    // the goods of the template only, the cutlery left out
    expect(
      m
        .page()
        .findAll('.comment__goods-name')
        .map((g) => g.text()),
    ).toEqual(['招牌叉燒飯', '凍檸茶', '菠蘿油'])

    // Five stars take the meal question off the page and with it the need to answer it. The button
    // stays off all the same, because the goods are not rated yet.
    await tap(m, '.star__item', 4)
    expect(text(m)).toContain('5分')
    expect(titles(m)).toEqual(['*1.您對今次用餐的整體評分', '4.其他建議', '5.您會向朋友推薦我們嗎'])
    expect(submitButton(m).attributes('disabled')).toBeDefined()

    // One tap rates the three goods together, which was the last thing the button was waiting for.
    await tap(m, '.comment__praise')
    expect(submitButton(m).attributes('disabled')).toBeUndefined()
    await tap(m, '.comment__footer button')
    await until(() => expect(text(m)).toContain('感謝您的反饋！🎉'))

    expect(saved).toHaveLength(1)
    const body = saved[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      evalSbjTypeId: 3001,
      evalSbjId: 'T2026122600901',
      evalSbjTyp: 4,
      shopCode: 'HK012',
    })
    // The list is compared exactly, so an entry for the skipped meal question would fail. The text
    // entry is sent even though it is empty. `evalContent` is itself JSON text, so the order of
    // its keys counts too; the score travels as the number 5, the goods tag as words.
    expect(body.evalSubjectTypeChildren).toEqual([
      {
        evalSbjTypeId: 11,
        evalLevelValue: 5,
        evalLevelDesc: '非常滿意',
        evalContentReqDto: { evalMode: 't', evalContent: '{"tagId":11,"tagContent":5}' },
      },
      { evalSbjTypeId: 3091, evalContentReqDto: { evalMode: 'w', evalContent: '', evalMediaUrls: '' } },
      {
        evalSbjTypeId: 3092,
        evalContentReqDto: {
          evalMode: 'p',
          evalContent: JSON.stringify(
            [1, 2, 3].map((g) => ({
              evalSbjName: ['招牌叉燒飯', '凍檸茶', '菠蘿油'][g - 1],
              tagId: 81,
              tagContent: '好吃',
            })),
          ),
        },
      },
    ])
    expect(text(m)).toContain('獎賞已發送到「我的優惠券」:')
    expect(text(m)).toContain('$10 現金券X1')
    expect(text(m)).toContain('積分+50')
    expect(text(m)).toContain('每日獲得完成問卷獎賞上限:3次（本日已參與1次）')
    expect(submitButton(m).text()).toBe('返回')
    // The submit leaves two tasks in the shared queue for other pages to pick up, and their order
    // is part of the check.
    expect(store.state.eventQueue.map((task) => task.taskName)).toEqual([
      'refresh-order-list',
      'pullDownRefresh',
    ])
  })

  it('keeps the button off while a required goods rating is open, and a submit anyway only tells the user', async () => {
    const saved = recordRequests(SAVE, () => Response.json({ errno: 0, resultCode: 0, data: true }))
    const m = await openSurvey('evalSbjId=3001&oid=901&orderSn=T2026122600901')
    // Three goods with three faces each give nine.
    await until(() => expect(m.page().findAll('.comment__face')).toHaveLength(9))
    await tap(m, '.star__item', 4)
    const rows = m.page().findAll('.comment__goods-row')
    // Rates the first and third goods and leaves the second open, so the button must stay off
    // although the score has been given.
    await rows[0].findAll('.comment__face')[0].trigger('click')
    await rows[2].findAll('.comment__face')[1].trigger('click')
    await m.flushPages()
    expect(submitButton(m).attributes('disabled')).toBeDefined()

    // A click on a disabled button does nothing, so the method is called directly to reach the
    // page's own check behind it.
    await m.topVm<SurveyVm>().onSubmit()
    expect(toasts().at(-1)?.title).toBe('請完成評價問題後再提交')
    expect(saved).toHaveLength(0)
  })

  // After the failure the score, the three chosen faces, one per goods, and the enabled button
  // must all still be there, so that a second tap can send the same answers.
  it('a failed submit says so and keeps every answer for another try', async () => {
    server.use(fault(SAVE, '500'))
    const m = await openSurvey('evalSbjId=3001&oid=901&orderSn=T2026122600901')
    await until(() => expect(m.page().findAll('.comment__face')).toHaveLength(9))
    await tap(m, '.star__item', 4)
    await tap(m, '.comment__praise')
    await tap(m, '.comment__footer button')
    await until(() => expect(toasts().at(-1)?.title).toBe('提交失敗'))
    expect(text(m)).toContain('5分')
    expect(submitButton(m).attributes('disabled')).toBeUndefined()
    expect(m.page().findAll('[aria-checked="true"].comment__face')).toHaveLength(3)
  })
})

describe('when the survey cannot be answered', () => {
  // The reason depends on the query and on the order behind it. In every case no question is drawn
  // and the footer button only offers the way back.
  it.each([
    ['the window is over', 'evalSbjId=3001&oid=902&orderSn=T2026122600902', '此問卷活動已過期！'],
    ['the template is closed', 'evalSbjId=3002&oid=905', '此問卷活動已過期！'],
    ['a link to a cancelled order', 'orderSn=T2026122600903', '問卷相關的訂單已被除消'],
    ["a link to another member's order", 'orderSn=T2026122600991', '本問卷僅限受邀會員填寫，請勿代填'],
    ['a link to an order without survey', 'orderSn=T2026122600906', '此問卷活動已過期！'],
    // an order the member does not have: answering it, or viewing its answers, is not offered
    [
      'a survey of an unknown order',
      'evalSbjId=3001&oid=99999&orderSn=TV2026099999',
      '本問卷僅限受邀會員填寫，請勿代填',
    ],
    [
      "the answers of another member's order",
      'oid=991&orderSn=T2026122600991',
      '本問卷僅限受邀會員填寫，請勿代填',
    ],
  ])('%s', async (_name, query, reason) => {
    const m = await openSurvey(query)
    await until(() => expect(text(m)).toContain(reason))
    expect(m.page().find('.comment__question').exists()).toBe(false)
    expect(submitButton(m).text()).toBe('返回')
  })

  // A 500 shows the server's own words, while a network failure brings none and gets the general
  // busy text.
  it.each([
    ['500', 'server error'],
    ['network', '當前網路繁忙，請稍後再試。'],
  ] as const)(
    'a template request failing with %s says why with a retry, offers no form and sends nothing',
    async (kind, words) => {
      server.use(fault('*/v1/market/evalSubjectType/*', kind))
      const saved = recordRequests(SAVE, () => Response.json({ errno: 0, resultCode: 0 }))
      const m = await openSurvey('evalSbjId=3001&oid=901&orderSn=T2026122600901')
      await until(() => expect(m.page().find('[role="alert"]').text()).toContain(words))
      expect(m.page().findAll('.comment__question')).toHaveLength(0)
      expect(m.page().find('.comment__footer').exists()).toBe(false)
      // There is no button to press, so the method is called directly: a submit without a template
      // must send nothing.
      await m.topVm<SurveyVm>().onSubmit()
      expect(saved).toHaveLength(0)

      // Drops the fault so that the retry reaches the demo. It drops the save recorder as well,
      // which is why `saved` is checked before this step.
      server.resetHandlers()
      await m.page().find('[role="alert"] button').trigger('click')
      await until(() => expect(m.page().findAll('.comment__question').length).toBeGreaterThan(0))
    },
  )
})

describe('a submitted survey', () => {
  // Only the two answered questions of the template are drawn, with their answers filled in: four
  // stars, "自取" and two rated goods. Neither the footer nor the one-tap praise may appear, as
  // nothing can be changed any more.
  it('opened from the order list shows exactly the answered questions, read-only', async () => {
    const m = await openSurvey('oid=904&orderSn=T2026122600904')
    await until(() => expect(m.page().findAll('.comment__question')).toHaveLength(2))
    expect(titles(m)).toEqual(['*1.您對今次用餐的整體評分', '2.您今次的用餐方式'])
    expect(m.page().findAll('.star__item--on')).toHaveLength(4)
    expect(m.page().find('.radio[aria-checked="true"]').text()).toContain('自取')
    expect(m.page().find('.comment__footer').exists()).toBe(false)
    expect(m.page().find('.comment__praise').exists()).toBe(false)
    expect(m.page().findAll('[aria-checked="true"].comment__face')).toHaveLength(2)
  })

  // The same order as above, but without `oid` in the query, which is how a link differs from the
  // order list. Page options are text, so a missing type arrives as the word 'null'.
  it('opened by a link with its order number hands over to the order detail', async () => {
    await openSurvey('orderSn=T2026122600904')
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('mainFlow/pages/order/detail/index'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '904', type: 'null' })
  })
})

describe('a plain survey and a guest', () => {
  // Without an order, the answer is filed under the template id followed by the member id, where
  // an order survey uses the order number.
  it('sends the template and member id without a store, and a guest is offered registration with the way back', async () => {
    const saved = recordRequests(SAVE, () => Response.json({ errno: 0, resultCode: 0, data: true }))
    const m = await openSurvey('evalSbjId=3003&from=push', false)
    await until(() => expect(m.page().findAll('.radio')).toHaveLength(2))
    await tap(m, '.radio', 1)
    await tap(m, '.comment__footer button')
    await until(() => expect(saved).toHaveLength(1))

    const memberId = String(store.state.privacyData.memberId)
    // The position is taken out because its values are not what is tested. The rest is compared
    // exactly, so a `shopCode` with a value would fail.
    const { lat: _lat, lng: _lng, ...sent } = saved[0].body as Record<string, unknown>
    expect(sent).toEqual({
      evalSbjTypeId: 3003,
      evalSbjId: `3003${memberId}`,
      evalSbjTyp: 4,
      evalSubjectTypeChildren: [
        {
          evalSbjTypeId: 51,
          evalContentReqDto: { evalMode: 't', evalContent: '{"tagId":62,"tagContent":"檸茶"}' },
        },
      ],
    })
    await until(() => expect(submitButton(m).text()).toBe('立即註冊獲取獎勵'))
    await tap(m, '.comment__footer button')
    const signIn = getCurrentPages().at(-1)!
    expect(signIn.route).toBe('account/pages/public/auth/index')
    expect(signIn.options.isCommentSuccess).toBe('true')
    // The return address is encoded, since it has its own "?" and "&" that would otherwise mix
    // with the query of the sign-in page. Decoded, it must still contain `from=push`.
    expect(decodeURIComponent(String(signIn.options.oldUrl))).toBe(`${SURVEY}?evalSbjId=3003&from=push`)
  })

  it('shows the success view again when the sign-in page left the refresh task', async () => {
    const m = await openSurvey('evalSbjId=3003', false)
    await until(() => expect(m.page().findAll('.radio')).toHaveLength(2))
    // Stands in for the sign-in page by queueing its task by hand. When the survey is shown again
    // it finds the task and goes to the success view, although nothing was submitted in this test.
    m.topVm<SurveyVm>().addTaskQueue('refresh_comment_detail')
    await navigateTo({ url: '/pages/order/index/index' })
    await m.flushPages()
    await (await import('@/platform')).navigateBack({ delta: 1 })
    await m.flushPages()
    await until(() => expect(text(m)).toContain('感謝您的反饋！🎉'))
  })
})

describe('leaving', () => {
  // The stack is home, order list, survey, survey. One step back would land on the other survey,
  // so two are needed to reach the order list.
  it('goes back two pages from [order list, survey, survey]', async () => {
    const m = await openApp()
    await navigateTo({ url: '/pages/order/index/index' })
    await navigateTo({ url: `${SURVEY}?evalSbjId=3003` })
    await navigateTo({ url: `${SURVEY}?evalSbjId=3003` })
    await m.flushPages()
    m.topVm<SurveyVm>().onReturn()
    await until(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/order/index/index']),
    )
  })
})

describe('the free comment and its media', () => {
  // `imgList` and `commentTxt` are written directly by the tests, to start from a given state
  // without picking files or typing.
  interface MediaVm {
    imgList: { url: string; uploadType?: string }[]
    commentTxt: string
    uploadImg(kind: 'image' | 'video'): Promise<void>
    removeImg(i: number, callback?: () => void): Promise<void>
    sensitiveCheck(): Promise<boolean>
  }
  const png = (name: string) => new File(['x'], name, { type: 'image/png' })

  // Waits for the four questions before handing out the page, because uploads are named after the
  // order and need it to be loaded.
  async function survey(): Promise<{ m: MountedPlatform; vm: MediaVm }> {
    const m = await openSurvey('evalSbjId=3001&oid=901&orderSn=T2026122600901')
    await until(() => expect(titles(m)).toHaveLength(4))
    return { m, vm: m.topVm<MediaVm>() }
  }

  it('uploads pictures up to eight items, named after the order, and refuses a second video', async () => {
    const uploads = recordRequests('*/v1/upload/singlefile', () =>
      Response.json({ resultCode: 0, data: [{ url: 'https://oss.example/u.png' }] }),
    )
    const { vm } = await survey()
    // Six items are present and three pictures are picked, so two fit under the limit of eight and
    // the third is dropped with a toast. File names continue the count from 1: "_7" and "_8".
    vm.imgList = Array.from({ length: 6 }, (_, i) => ({ url: `p${i}`, uploadType: 'image' }))
    setNextImages([png('a.png'), png('b.png'), png('c.png')])
    await vm.uploadImg('image')
    expect(toasts().at(-1)?.title).toBe(t('orderPlus.comment.tip5'))
    expect(uploads.map((u) => u.url.searchParams.get('customizedFilename'))).toEqual([
      'T2026122600901_7',
      'T2026122600901_8',
    ])
    expect(vm.imgList).toHaveLength(8)
    // A timestamp is appended to the returned address, so only its shape can be compared.
    expect(vm.imgList[7]).toMatchObject({
      uploadType: 'image',
      url: expect.stringMatching(/^https:\/\/oss\.example\/u\.png\?timestamp=\d+$/),
    })

    // With eight items in the list, the attempt ends in the toast; the count of two uploads at the
    // end shows that nothing more was sent.
    await vm.uploadImg('image')
    expect(toasts().at(-1)?.title).toBe(t('orderPlus.comment.tip5'))
    // One video is enough to refuse another, although the list is far from full.
    vm.imgList = [{ url: 'v', uploadType: 'video' }]
    await vm.uploadImg('video')
    expect(toasts().at(-1)?.title).toBe(t('orderPlus.comment.tip3'))
    expect(uploads).toHaveLength(2)
  })

  it('a failed video upload says so; removing asks first', async () => {
    server.use(fault('*/v1/upload/singlefile', 'network'))
    const { m, vm } = await survey()
    setNextVideo(new File(['v'], 'clip.mp4', { type: 'video/mp4' }))
    await vm.uploadImg('video')
    expect(toasts().at(-1)?.title).toBe('上傳失敗')

    vm.imgList = [
      { url: 'a', uploadType: 'image' },
      { url: 'b', uploadType: 'video' },
    ]
    // The promise stays open until the dialog is answered, so it must not be awaited here. The
    // flush lets the dialog appear, the tap answers it, and only then is the removal awaited.
    const removed = vm.removeImg(1)
    await m.flushPages()
    expect(openModals()[0]?.title).toBe('確認刪除視頻嗎？')
    tapModal(true)
    await removed
    await m.flushPages()
    expect(vm.imgList.map((i) => i.url)).toEqual(['a'])
  })

  it.each([
    ['plain words', '很好吃', true, undefined],
    ['a space', '很 好吃', false, '請勿輸入特殊字元'],
    ['a sensitive word', '垃圾', false, '內容含有敏感詞！'],
  ])('the comment check: %s', async (_name, comment, passes, toast) => {
    // The warning toast comes with a delay, so the clock is moved on by 600 ms below.
    // `shouldAdvanceTime` keeps the fake clock running with real time, without which opening the
    // survey and polling for it could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { vm } = await survey()
    vm.commentTxt = comment
    await expect(vm.sensitiveCheck()).resolves.toBe(passes)
    await vi.advanceTimersByTimeAsync(600)
    // For plain words the expected title is undefined, meaning that no toast has been shown at
    // all.
    expect(toasts().at(-1)?.title).toBe(toast)
    vi.useRealTimers()
  })
})
