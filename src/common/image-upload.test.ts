/*
 * Runs the picture upload against a fake platform that answers with status 200 and a chosen body,
 * so in the upload cases the outcome turns on the body alone. Each of those cases installs its
 * fake before calling `pickAndUploadImage`, because the upload code reaches the device through the
 * shared `platform`. The checks then compare the resolved address with what the fake recorded:
 * requests, toasts, modals and the loading indicator. The last block passes bodies straight to
 * `uploadedAddress` and needs no platform.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { pickAndUploadImage, uploadedAddress } from './image-upload'

function install(body: unknown): FakePlatform {
  const fake = createFakePlatform({ respond: () => ({ statusCode: 200, data: body }) })
  installPlatform(fake)
  return fake
}

describe('pick and upload', () => {
  it('uploads the picked picture as the file part and resolves its address', async () => {
    // The body is JSON text rather than an object, so the parse is covered as well as the address.
    const fake = install('{"response_data":{"img":"http://img/p.png"}}')
    await expect(pickAndUploadImage('http://api/rest/2.0')).resolves.toBe('http://img/p.png')
    expect(fake.http.sent[0]).toMatchObject({
      kind: 'upload',
      url: 'http://api/rest/2.0/file/file/upload',
    })
    expect(fake.ui.loading).toBeNull()
  })

  // The second row has both a text body and a text code; the third has no message and so gets the
  // fallback wording.
  it.each([
    { body: { error_code: 1, error_msg: '文件过大' }, toast: '文件过大' },
    { body: '{"error_code":"113","error_msg":"仅支持图片"}', toast: '仅支持图片' },
    { body: { error_code: 1 }, toast: '上传失败' },
  ])('resolves nothing and toasts "$toast" for the refusal $body', async ({ body, toast }) => {
    const fake = install(body)
    await expect(pickAndUploadImage('http://api/rest/2.0')).resolves.toBeUndefined()
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none' })])
    expect(fake.ui.loading).toBeNull()
  })

  it.each([
    { body: '<html>502 Bad Gateway</html>', modal: '上传失败：服务器返回的内容无法识别' },
    { body: { response_data: {} }, modal: '上传失败：服务器未返回图片地址' },
    { body: '{"response_data":{"img":""}}', modal: '上传失败：服务器未返回图片地址' },
    { body: { error_code: 1, error_msg: '文件过大' }, modal: '上传失败：文件过大' },
    { body: { error_code: 1 }, modal: '上传失败：服务器未返回图片地址' },
  ])('resolves nothing for $body and, asked to, says "$modal"', async ({ body, modal }) => {
    const fake = install(body)
    await expect(pickAndUploadImage('http://api/rest/2.0')).resolves.toBeUndefined()
    expect(fake.ui.modals).toEqual([])
    // The refusal rows toasted during the first call. Emptying the list lets the later check show
    // that with `reportMissing` the reason goes to the modal instead of a toast.
    fake.ui.toasts.length = 0
    await expect(
      pickAndUploadImage('http://api/rest/2.0', { reportMissing: true }),
    ).resolves.toBeUndefined()
    expect(fake.ui.modals).toEqual([expect.objectContaining({ content: modal, showCancel: false })])
    expect(fake.ui.toasts).toEqual([])
    expect(fake.ui.loading).toBeNull()
  })

  // The text "0" is truthy in JavaScript, so a plain truthiness test on the code would turn this
  // stored picture into a refusal.
  it('takes a code "0" with a picture as a success', async () => {
    const fake = install({ error_code: '0', response_data: { img: 'http://img/p.png' } })
    await expect(pickAndUploadImage('http://api/rest/2.0')).resolves.toBe('http://img/p.png')
    expect(fake.ui.toasts).toEqual([])
  })

  it('resolves nothing and shows nothing when the picker is cancelled', async () => {
    const fake = install('')
    // Whether the picker yields an empty list or rejects, `pickImage` resolves undefined and the
    // upload is never started.
    fake.media.images = []
    await expect(pickAndUploadImage('http://api/rest/2.0')).resolves.toBeUndefined()
    expect(fake.http.sent).toEqual([])
    expect(fake.ui.modals).toEqual([])
  })
})

describe('upload answers', () => {
  it.each([
    { body: { response_data: { img: 'http://img/p.png' } }, address: 'http://img/p.png' },
    { body: '{"response_data":{"img":"http://img/p.png"}}', address: 'http://img/p.png' },
    { body: '<html>502 Bad Gateway</html>', address: undefined },
    { body: { error_code: 1, error_msg: '文件过大' }, address: undefined },
    { body: { response_data: { img: 42 } }, address: undefined },
    { body: null, address: undefined },
  ])('reads $body as $address', ({ body, address }) => {
    expect(uploadedAddress(body)).toBe(address)
  })
})
