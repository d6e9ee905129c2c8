/*
 * Mounts the mine tab and checks the account card, the refresh of the merchant record, the avatar
 * change and the call box. openMine supplies a token, stored level bands and successful answers,
 * and a test overrides single entries. With no stored record the page fetches it at once; with one
 * it shows the stored data first and refreshes after a delay. Held answers and manual time make
 * the order of overlapping refreshes and the delayed relaunch checkable.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply, type MountOptions } from '@test/kit'
import MinePage from './index.vue'

const USER = '/user/user/user_info'
const UPLOAD = '/file/file/upload'
const UPDATE = '/user/user/update_user_info'

/**
 * The bands meet at 1000, and the growth value of the merchant below, 1500, lies inside the second
 * one.
 */
const levels = [
  { name: '铜牌会员', level_start: 0, level_end: 1000, image: '/bronze.png' },
  { name: '银牌会员', level_start: 1000, level_end: 5000, image: '/silver.png' },
]
/**
 * Amounts are in hundredths: recharge_money 150000 shows as a growth value of 1500, and money
 * 123456 as a balance of 1234.56.
 */
const merchant = {
  mobile: '13800000001',
  company: '木语家居',
  is_authentication: 2,
  type: 3,
  recharge_money: 150000,
  money: 123456,
}

/**
 * The bands are stored by default, so the page need not fetch them. A test that wants the fetch
 * overrides u_member_level with undefined.
 */
function openMine(options: MountOptions = {}) {
  return mountApp(MinePage, {
    path: 'pages/min/index',
    ...options,
    storage: { access_token: 'tok', u_member_level: levels, ...options.storage },
    routes: {
      '/single/single/agreement_lists': { response_data: { lists: { content: '400-800-1234' } } },
      '/single/single/member_level': { response_data: { lists: levels } },
      [USER]: { response_data: { lists: merchant } },
      [UPLOAD]: { response_data: { img: 'http://img/new.png' } },
      [UPDATE]: { response_data: {} },
      ...options.routes,
    },
  })
}

/**
 * text() throws on a missing element, so an expected empty string means that the element is there
 * without content.
 */
const text = (app: Awaited<ReturnType<typeof openMine>>, selector: string) =>
  app.wrapper.find(selector).text()

describe('mine tab: account card and cells', () => {
  // The number 1 and the string "1" both mean not certified, and the card then shows the mobile.
  // Another value, or none, shows the company name.
  it.each([
    { is_authentication: 1, name: '13800000001', badge: '未认证' },
    { is_authentication: '1', name: '13800000001', badge: '未认证' },
    { is_authentication: undefined, name: '木语家居', badge: '已认证' },
    { is_authentication: 2, name: '木语家居', badge: '已认证' },
  ])('shows "$name" and "$badge" for is_authentication $is_authentication', async (c) => {
    const record = { ...merchant, is_authentication: c.is_authentication }
    const app = await openMine({ routes: { [USER]: { response_data: { lists: record } } } })
    expect(text(app, '.mine__name')).toBe(c.name)
    expect(text(app, '.mine__badge')).toBe(c.badge)
  })

  it('shows the level, growth value and balance of the fresh record', async () => {
    const app = await openMine()
    expect(text(app, '.level-bar__name')).toBe('银牌会员')
    // The right side is the end of the band the merchant is in, so 1500 in the band from 1000 to
    // 5000 reads 1500/5000.
    expect(text(app, '.level-bar__growth-value')).toBe('1500/5000')
    expect(text(app, '.mine__balance')).toBe('1234.56')
  })

  // Type 2 loses the cell altogether, type 3 may open it, and type 1 sees it but gets a toast
  // instead of the page.
  it.each([
    { type: 2, cells: 7, tap: undefined, opens: undefined },
    { type: 3, cells: 8, tap: undefined, opens: '/pages/min/section/section' },
    { type: 1, cells: 8, tap: '非企业用户无法查看', opens: undefined },
  ])('gives type $type $cells cells and its own way into 人员部门', async (c) => {
    const record = { ...merchant, type: c.type }
    const app = await openMine({ routes: { [USER]: { response_data: { lists: record } } } })
    expect(app.wrapper.findAll('.mine__cell')).toHaveLength(c.cells)
    // With 7 cells there is no "人员部门" to tap, so the rest of the test does not apply.
    if (c.cells === 7) return
    await app.tap('人员部门')
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(c.tap ? [c.tap] : [])
    expect(app.platform.nav.calls).toEqual(
      c.opens ? [expect.objectContaining({ url: c.opens })] : [],
    )
  })

  it('never shows NaN or Infinity for a first band ending at 0', async () => {
    // A band from 0 to 0 with a growth value of 0 makes a share of the band come out as 0 divided
    // by 0, which is NaN in JavaScript. The html is checked too, because such a value could hide
    // in a style.
    const bands = [{ name: '起步', level_start: 0, level_end: 0 }, ...levels]
    const record = { ...merchant, recharge_money: 0 }
    const app = await openMine({
      storage: { u_member_level: bands },
      routes: { [USER]: { response_data: { lists: record } } },
    })
    expect(text(app, '.level-bar__level')).toContain('非会员')
    expect(text(app, '.level-bar__growth-value')).toBe('0/0')
    expect(app.wrapper.find('.level-bar').html()).not.toMatch(/NaN|Infinity/)
  })
})

describe('mine tab: keeping the record fresh', () => {
  it('asks for the service number first, then for the bands when none are stored', async () => {
    const app = await openMine({ storage: { u_member_level: undefined } })
    // Removes the host and the base path, so that the order can be compared by service path alone.
    const paths = app.platform.http.sent.map((request) => request.url.replace(/^.*rest\/2\.0/, ''))
    // Just the first two requests are compared; what follows them is left open.
    expect(paths.slice(0, 2)).toEqual([
      '/single/single/agreement_lists',
      '/single/single/member_level',
    ])
    expect(app.platform.storage.get('u_member_level')).toEqual(levels)
  })

  it('shows the stored record at once and refreshes it 1000 ms later', async () => {
    const stored = { ...merchant, company: '旧名称', type: 2 }
    const app = await openMine({ storage: { userInfo: stored } })
    expect(text(app, '.mine__name')).toBe('旧名称')
    expect(app.wrapper.findAll('.mine__cell')).toHaveLength(7)
    // The level stays blank until the refresh, although the stored record already holds a
    // recharge_money.
    expect(text(app, '.level-bar__name')).toBe('')
    expect(app.service.calls(USER)).toHaveLength(0)
    await app.advance(1000)
    expect(text(app, '.mine__name')).toBe('木语家居')
    expect(text(app, '.level-bar__name')).toBe('银牌会员')
    expect(app.store.state.initdata.userInfo).toMatchObject({ company: '木语家居' })
    // Once hidden for a staff record, the organisation cell stays hidden for the page's life.
    expect(app.wrapper.findAll('.mine__cell')).toHaveLength(7)
  })

  it.each(['', 'undefined', 'null'])(
    'with the token "%s" asks to log in again and relaunches the one login page',
    async (token) => {
      const app = await openMine({ storage: { access_token: token, userInfo: merchant } })
      // With a stored record the refresh waits 1000 ms, so time has to pass before the prompt can
      // be expected.
      await app.advance(1000)
      expect(app.platform.ui.modals[0]).toMatchObject({
        title: '提示',
        content: '您未登录或登录失效是否重新登陆？',
      })
      // The prompt's confirm finds the login page on top and opens no second one.
      expect(app.platform.nav.calls).toEqual([
        expect.objectContaining({ kind: 'reLaunch', url: '/pages/login/login' }),
      ])
      // No request for the record may leave without a usable token.
      expect(app.service.calls(USER)).toHaveLength(0)
    },
  )

  // Both codes carry the same message. 113602 leads to the login prompt and no toast, 113603 to
  // the toast and no prompt.
  it.each([
    { code: 113602, prompt: true, toast: undefined },
    { code: 113603, prompt: false, toast: '请先登录' },
  ])('answers the refresh code $code', async ({ code, prompt, toast }) => {
    const app = await openMine({
      routes: { [USER]: { error_code: code, error_msg: '请先登录' } },
    })
    expect(app.platform.ui.modals).toHaveLength(prompt ? 1 : 0)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
  })

  it('applies only the answer to the latest refresh', async () => {
    const user = held()
    const app = await openMine({ routes: { [USER]: user.answer } })
    // Mounting has sent one refresh and this show sends another, so two answers are pending.
    await app.show()
    expect(user.waiting).toBe(2)
    // The later request is answered first; the earlier one, answered last, may change neither the
    // card nor the store.
    await user.release({ response_data: { lists: { ...merchant, company: '新' } } }, 1)
    await user.release({ response_data: { lists: { ...merchant, company: '旧' } } }, 0)
    expect(text(app, '.mine__name')).toBe('新')
    expect(app.store.state.initdata.userInfo).toMatchObject({ company: '新' })
  })
})

describe('mine tab: avatar change', () => {
  it('uploads the picture, saves it as the avatar and relaunches the tab 1000 ms later', async () => {
    const app = await openMine()
    await app.wrapper.find('.mine__avatar').trigger('click')
    // The second click follows before the first change has finished and must be ignored, hence the
    // single update expected below.
    await app.wrapper.find('.mine__avatar').trigger('click')
    await app.flush()
    expect(app.service.calls(UPDATE)).toEqual([
      { avatar: 'http://img/new.png', access_token: 'tok' },
    ])
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('头像更换成功')
    await app.advance(999)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([
      expect.objectContaining({ kind: 'reLaunch', url: '/pages/min/index' }),
    ])
    // After a success the change stays locked, because the tab is about to be replaced. A further
    // click leaves the count of uploads at one.
    await app.wrapper.find('.mine__avatar').trigger('click')
    await app.flush()
    expect(app.service.calls(UPLOAD)).toHaveLength(1)
  })

  // Where the service gives no message, the dialog still has to name some reason: the dot after
  // the colon in the patterns demands at least one character.
  it.each([
    { case: 'a transport failure', answer: reply.failure('uploadFile:fail'), modal: /^上传失败：/ },
    {
      case: 'a body that is not JSON',
      answer: reply.text('<html>502</html>'),
      modal: /^上传失败：./,
    },
    { case: 'an answer without img', answer: { response_data: {} }, modal: /^上传失败：./ },
    {
      case: 'a refusal',
      answer: { error_code: 1, error_msg: '图片过大' },
      modal: /^上传失败：图片过大$/,
    },
  ])('sends no update after $case and says so', async ({ answer, modal }) => {
    const app = await openMine({ routes: { [UPLOAD]: answer } })
    await app.wrapper.find('.mine__avatar').trigger('click')
    await app.flush()
    expect(app.service.calls(UPDATE)).toEqual([])
    expect(app.platform.ui.modals.at(-1)?.content).toMatch(modal)
    // A loading indicator left open would stay over the page after the dialog.
    expect(app.platform.ui.loading).toBeNull()
    // The change is free again after every failure.
    await app.wrapper.find('.mine__avatar').trigger('click')
    await app.flush()
    expect(app.service.calls(UPLOAD)).toHaveLength(2)
  })

  // An undefined images keeps the kit's default picture. A refused update, unlike a failed upload,
  // opens no dialog.
  it.each([
    { case: 'a cancelled picker', images: [], uploads: 0, updates: 0 },
    { case: 'a refused update', images: undefined, uploads: 1, updates: 1 },
  ])('ends quietly after $case, free for another try', async ({ images, uploads, updates }) => {
    const app = await openMine({ routes: { [UPDATE]: { error_code: 1, error_msg: '失败' } } })
    // An empty array is truthy, so the cancelled picker is set here as well.
    if (images) app.platform.media.images = images
    await app.wrapper.find('.mine__avatar').trigger('click')
    await app.flush()
    expect(app.service.calls(UPLOAD)).toHaveLength(uploads)
    expect(app.service.calls(UPDATE)).toHaveLength(updates)
    expect(app.platform.ui.modals).toEqual([])
    expect(app.platform.nav.calls).toEqual([])
    await app.wrapper.find('.mine__avatar').trigger('click')
    await app.flush()
    // The picker has opened a second time, which proves the lock was released. Counting uploads
    // would not show it, since a cancelled picker uploads nothing.
    expect(app.platform.media.chosen).toHaveLength(2)
  })
})

describe('mine tab: service call box', () => {
  // The blanks are taken out for dialling, while the box shows the number as the service sent it.
  // An empty number dials nothing.
  it.each([
    { content: '400 800 1234', dialed: ['4008001234'] },
    { content: '', dialed: [] },
  ])('dials "$content" as $dialed', async ({ content, dialed }) => {
    const app = await openMine({
      routes: { '/single/single/agreement_lists': { response_data: { lists: { content } } } },
    })
    await app.tap('客服中心')
    expect(text(app, '.server-box__tel')).toBe(content)
    await app.tap('呼叫')
    expect(app.platform.media.dialed).toEqual(dialed)
    // The box closes after the tap whether or not a call was made.
    expect(app.wrapper.find('.server-box').isVisible()).toBe(false)
  })
})
