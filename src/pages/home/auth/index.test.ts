/*
 * Drives the certification form through a mounted page: the stored record fills it, pictures are
 * added or removed, and a submission either edits that record or adds a first one. `openAuth`
 * answers the service routes with success by default, and a test replaces just the answer it is
 * about. The assertions read what the fake service and platform recorded. Held answers keep a
 * request open, so that taps made during an upload or a submission can be tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { held, mountApp, reply, type MountOptions } from '@test/kit'
import AuthPage from './index.vue'

const PATH = 'pages/home/auth/index'

/**
 * `business_license` is one comma-separated text, which the page splits into pictures when loading
 * and joins again when submitting.
 */
const record = {
  id: 7,
  company: '木作家具厂',
  social_credit_code: '91110000MA01',
  business_license: 'http://img/a.png,http://img/b.png',
  status: 1,
}

/**
 * `details` replaces the loaded record's answer, while `routes` is spread last and so wins over
 * the defaults for the same path. `rest` comes before `routes` in the options; the other way
 * round, a test's own routes would wipe out the defaults.
 */
function openAuth(options: MountOptions & { details?: Record<string, unknown> } = {}) {
  const { details = { response_data: record }, ...rest } = options
  return mountApp(AuthPage, {
    path: PATH,
    ...rest,
    routes: {
      '/user/user/authentication_details': details,
      '/user/user/authentication_add': { response_data: {} },
      '/user/user/authentication_edit': { response_data: {} },
      ...rest.routes,
    },
  })
}

type App = Awaited<ReturnType<typeof openAuth>>

async function submit(app: App) {
  await app.wrapper.find('.bar-button').trigger('click')
  await app.flush()
}

/**
 * The tile that opens the picker carries the class `picture` too, so it is left out by its `add`
 * class.
 */
const pictures = (app: App) =>
  app.wrapper.findAll('.picture:not(.add) img').map((img) => img.attributes('src'))

describe('loading', () => {
  // The status may come as a number or as text. Values 4 and 0 both show as not certified.
  it.each([
    { status: 1, shown: '待审核' },
    { status: '2', shown: '已审核' },
    { status: 3, shown: '已拒绝' },
    { status: 4, shown: '未认证' },
    { status: 0, shown: '未认证' },
  ])('shows status $status as $shown', async ({ status, shown }) => {
    const app = await openAuth({ details: { response_data: { ...record, status } } })
    expect(app.wrapper.find('.status-tag').text()).toBe(shown)
  })

  it('fills the form and the pictures in stored order', async () => {
    const app = await openAuth()
    const inputs = app.wrapper.findAll('input')
    expect(inputs.map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '木作家具厂',
      '91110000MA01',
    ])
    expect(pictures(app)).toEqual(['http://img/a.png', 'http://img/b.png'])
  })

  // Only the first two codes lead to the login question; 113602 shows the service's message as a
  // plain toast. The login page opens without the test answering the modal, so the fake one
  // confirms by itself here.
  it.each([
    { code: 113603, modal: true },
    { code: 113604, modal: true },
    { code: 113602, modal: false },
  ])('prompts for login on code $code: $modal', async ({ code, modal }) => {
    const app = await openAuth({ details: { error_code: code, error_msg: '未登录' } })
    if (modal) {
      expect(app.platform.ui.modals).toEqual([
        expect.objectContaining({ title: '提示', content: '您未登录或登录失效是否重新登陆？' }),
      ])
      expect(app.platform.nav.calls.at(-1)).toMatchObject({ url: '/pages/login/login' })
    } else {
      expect(app.platform.ui.toasts.at(-1)?.title).toBe('未登录')
    }
    // No record came with the refusal, so the tag keeps its state for an uncertified user in each
    // case.
    expect(app.wrapper.find('.status-tag').text()).toBe('未认证')
  })
})

describe('submission', () => {
  // The checks run in the order company, code, pictures, and the first failure is the one
  // reported: the first row lacks all three and names just the company.
  it.each([
    { fill: ['', '', false], toast: '公司名称不能为空' },
    { fill: ['厂', '', true], toast: '社会信用代码不能为空' },
    { fill: ['厂', '9111', false], toast: '营业执照不能为空' },
  ])('refuses with "$toast"', async ({ fill, toast }) => {
    const [company, code, keepPictures] = fill as [string, string, boolean]
    const app = await openAuth()
    const inputs = app.wrapper.findAll('input')
    await inputs[0].setValue(company)
    await inputs[1].setValue(code)
    if (!keepPictures) {
      // Each removal redraws the list, so the button is looked up afresh until none is left.
      while (app.wrapper.find('.remove').exists())
        await app.wrapper.find('.remove').trigger('click')
    }
    await submit(app)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
    // A refused form is stopped before any request is sent.
    expect(app.service.calls('/user/user/authentication_edit')).toEqual([])
  })

  it('edits the loaded record with the remaining pictures and leaves for home', async () => {
    const app = await openAuth()
    // Removing the first of two pictures leaves `b.png` as the whole field, with no comma left
    // over.
    await app.wrapper.findAll('.remove')[0].trigger('click')
    await submit(app)
    expect(app.service.calls('/user/user/authentication_edit')).toEqual([
      expect.objectContaining({
        id: '7',
        company: '木作家具厂',
        social_credit_code: '91110000MA01',
        business_license: 'http://img/b.png',
      }),
    ])
    expect(app.wrapper.text()).toContain('恭喜您提交审核成功')
    // The success notice stays up for a while before the page leaves, so the clock is moved past
    // that delay. Home is a tab page, which is why the move is a `switchTab`.
    vi.advanceTimersByTime(2100)
    expect(app.platform.nav.calls.at(-1)).toMatchObject({
      kind: 'switchTab',
      url: '/pages/home/index',
    })
  })

  it('adds a first submission with uploaded pictures', async () => {
    // An empty `response_data` means that no record exists yet. The page then calls the add route,
    // not the edit route, and has no id to send.
    const app = await openAuth({
      details: { response_data: {} },
      routes: { '/file/file/upload': { response_data: { img: 'http://img/new.png' } } },
    })
    const inputs = app.wrapper.findAll('input')
    await inputs[0].setValue('木作家具厂')
    await inputs[1].setValue('9111')
    await app.wrapper.find('.add').trigger('click')
    await app.flush()
    await submit(app)
    expect(app.service.calls('/user/user/authentication_add')).toEqual([
      expect.not.objectContaining({ id: expect.anything() }),
    ])
    expect(app.service.calls('/user/user/authentication_add')[0].business_license).toBe(
      'http://img/new.png',
    )
  })

  it('shows the refusal and keeps the form', async () => {
    const app = await openAuth({
      routes: { '/user/user/authentication_edit': { error_code: 1, error_msg: '信用代码有误' } },
    })
    await submit(app)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('信用代码有误')
    expect(app.wrapper.text()).not.toContain('恭喜您提交审核成功')
    expect(pictures(app)).toHaveLength(2)
  })

  it('sends one submission for a double tap, and none while the page leaves', async () => {
    // The first submission stays unanswered during the second tap. The third tap comes after the
    // success but before the leave timer has run, so it must be blocked as well, or the record
    // would be sent twice.
    const edit = held({ response_data: {} })
    const app = await openAuth({ routes: { '/user/user/authentication_edit': edit.answer } })
    await submit(app)
    await submit(app)
    await edit.release()
    await submit(app)
    expect(app.service.calls('/user/user/authentication_edit')).toHaveLength(1)
  })

  it('refuses to submit while the picker still compresses the picture', async () => {
    let cancel: (reason: unknown) => void = () => {}
    const app = await openAuth()
    // The picker's promise stays pending until the test rejects it through `cancel`. That holds
    // the page in the time between the tap on the tile and the first upload request.
    app.platform.media.chooseImages = () => new Promise((_, reject) => (cancel = reject))
    await app.wrapper.find('.add').trigger('click')
    await app.flush()
    await submit(app)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('图片上传中，请稍后提交')
    expect(app.service.calls('/user/user/authentication_edit')).toEqual([])

    // A cancelled picker has to lift the block again; otherwise the form could not be submitted
    // after it.
    cancel({ errMsg: 'chooseImage:fail cancel' })
    await app.flush()
    await submit(app)
    expect(app.service.calls('/user/user/authentication_edit')).toHaveLength(1)
  })

  it('refuses to submit while a picture is still uploading', async () => {
    // Here the picture is already chosen and its upload is under way. Submitting now would send
    // the two old addresses without the new one.
    const upload = held({ response_data: { img: 'http://img/c.png' } })
    const app = await openAuth({ routes: { '/file/file/upload': upload.answer } })
    await app.wrapper.find('.add').trigger('click')
    await app.flush()
    await submit(app)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('图片上传中，请稍后提交')
    expect(app.service.calls('/user/user/authentication_edit')).toEqual([])

    await upload.release()
    await app.flush()
    await submit(app)
    // The uploaded address is appended after the loaded ones, so the stored order is kept.
    expect(app.service.calls('/user/user/authentication_edit')[0].business_license).toBe(
      'http://img/a.png,http://img/b.png,http://img/c.png',
    )
  })
})

describe('pictures', () => {
  // These three answers arrive but bring no usable address. The error envelope alone has a message
  // to show; the other two end without a toast.
  it.each([
    {
      label: 'an error envelope',
      answer: { error_code: 1, error_msg: '文件过大' },
      toast: '文件过大',
    },
    { label: 'a body that is not JSON', answer: reply.text('<html>502</html>'), toast: undefined },
    { label: 'an answer without img', answer: { response_data: {} }, toast: undefined },
  ])('adds nothing for $label', async ({ answer, toast }) => {
    const app = await openAuth({ routes: { '/file/file/upload': answer } })
    await app.wrapper.find('.add').trigger('click')
    await app.flush()
    expect(pictures(app)).toHaveLength(2)
    // The loading cover has to go away on the failure paths too, or it would stay over the form.
    expect(app.platform.ui.loading).toBeNull()
    expect(app.platform.ui.modals).toEqual([])
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
  })

  it('reports a failed transfer in a modal and keeps the pictures', async () => {
    // With a failed transfer there is no service answer to quote, so the platform's own error text
    // goes into a modal with a single button.
    const app = await openAuth({
      routes: { '/file/file/upload': reply.failure('uploadFile:fail') },
    })
    await app.wrapper.find('.add').trigger('click')
    await app.flush()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({
      content: '上传失败：uploadFile:fail',
      showCancel: false,
    })
    expect(app.platform.ui.loading).toBeNull()
    expect(pictures(app)).toHaveLength(2)
  })

  it('does nothing when the picker is cancelled', async () => {
    const app = await openAuth()
    // With no image to hand out, the fake picker behaves as if the user had backed out.
    app.platform.media.images = []
    await app.wrapper.find('.add').trigger('click')
    await app.flush()
    expect(app.platform.http.sent.filter((sent) => sent.kind === 'upload')).toEqual([])
    expect(app.platform.ui.loading).toBeNull()
  })

  it('uploads the one file part to the API base, and previews from the tapped picture', async () => {
    const app = await openAuth({
      routes: { '/file/file/upload': { response_data: { img: 'http://img/c.png' } } },
    })
    await app.wrapper.find('.add').trigger('click')
    await app.flush()
    expect(app.service.calls('/file/file/upload')).toEqual([{ file: 'blob:fake/image-1' }])
    expect(app.platform.media.chosen[0]).toMatchObject({ count: 1 })
    // Index 1 counts among the pictures without the add tile, so it is `b.png`. The preview list
    // already holds the fresh upload as its third entry.
    await app.wrapper.findAll('.picture:not(.add) img')[1].trigger('click')
    expect(app.platform.media.previews).toEqual([
      { urls: ['http://img/a.png', 'http://img/b.png', 'http://img/c.png'], current: 1 },
    ])
  })
})
