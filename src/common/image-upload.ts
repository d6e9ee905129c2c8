import { isEnvelope, isRefused } from '@/common/api/request'
import type { Envelope } from '@/common/api/types'
import { platform, type ChosenImage, type TransportFailure } from '@/platform'

/** Shown for a refusal that names no reason of its own. */
const UPLOAD_REFUSED = '上传失败'
/** Reasons of an answer that stored no picture the app can name (an empty one must not be used). */
const UNREADABLE_ANSWER = '服务器返回的内容无法识别'
const NO_PICTURE_ADDRESS = '服务器未返回图片地址'

export interface UploadOptions {
  reportMissing?: boolean
}

function reportUploadFailure(reason: string): void {
  void platform.ui.modal({ title: '', content: `上传失败：${reason}`, showCancel: false })
}

/**
 * Asks for one picture, from the camera or the album, compressed by the picker. Resolves
 * undefined when the merchant cancels or the picker fails: there is nothing to tell then.
 */
export async function pickImage(): Promise<ChosenImage | undefined> {
  try {
    const [image] = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    return image
  } catch {
    return undefined
  }
}

/** The envelope of an upload answer, which may come as text, as JSON or as neither. */
function uploadEnvelope(body: unknown): Envelope | undefined {
  let parsed = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  return isEnvelope(parsed) ? parsed : undefined
}

/** Address of the stored picture in an upload answer. */
export function uploadedAddress(body: unknown): string | undefined {
  const data = uploadEnvelope(body)?.response_data as { img?: unknown } | null | undefined
  const img = data?.img
  return typeof img === 'string' && img !== '' ? img : undefined
}

/**
 * Uploads a chosen picture to `/file/file/upload` under `apihost` as the one file part "file",
 * with the "上传中" indicator while it runs. Resolves the stored picture's address, or undefined
 * when the answer holds none; a refusal is toasted with its message and a transfer that gets no
 * answer is reported in a modal. With `reportMissing`, so is every answer that names no picture
 * (unreadable, refused, or without `img`), the refusal with its message, where a caller would
 * otherwise go on with nothing.
 */
export async function uploadImage(
  apihost: string,
  image: ChosenImage,
  { reportMissing = false }: UploadOptions = {},
): Promise<string | undefined> {
  platform.ui.showLoading({ title: '上传中' })
  let body: unknown
  try {
    body = (
      await platform.http.upload({
        url: `${apihost}/file/file/upload`,
        filePath: image.path,
        name: 'file',
      })
    ).data
  } catch (failure) {
    platform.ui.hideLoading()
    reportUploadFailure(
      (failure as Partial<TransportFailure> | undefined)?.errMsg ?? String(failure),
    )
    return undefined
  }
  platform.ui.hideLoading()
  const envelope = uploadEnvelope(body)
  if (envelope && isRefused(envelope)) {
    if (reportMissing) reportUploadFailure(envelope.error_msg || NO_PICTURE_ADDRESS)
    else platform.ui.toast({ title: envelope.error_msg || UPLOAD_REFUSED, icon: 'none' })
    return undefined
  }
  const address = uploadedAddress(envelope)
  if (!address && reportMissing) {
    reportUploadFailure(envelope ? NO_PICTURE_ADDRESS : UNREADABLE_ANSWER)
  }
  return address
}

/** Picks one picture and uploads it; resolves its address, or undefined when none was stored. */
export async function pickAndUploadImage(
  apihost: string,
  options?: UploadOptions,
): Promise<string | undefined> {
  const image = await pickImage()
  return image && uploadImage(apihost, image, options)
}
