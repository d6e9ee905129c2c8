import { cleanPhoneNumber } from '../phone'
import type { ChosenImage, MediaModule } from '../types'

export interface FakeMedia extends MediaModule {
  /** What the next `chooseImages` returns; an empty list plays a cancelled picker. */
  images: ChosenImage[]
  readonly chosen: Parameters<MediaModule['chooseImages']>[0][]
  readonly previews: Parameters<MediaModule['previewImages']>[0][]
  /** Numbers dialed, as cleaned for the dialer. */
  readonly dialed: string[]
}

/** A picker that hands out `images`, and a dialer and preview that only record. */
export function createFakeMedia(): FakeMedia {
  const media: FakeMedia = {
    images: [{ path: 'blob:fake/image-1', size: 2048, name: 'image-1.jpg' }],
    chosen: [],
    previews: [],
    dialed: [],
    async chooseImages(options) {
      media.chosen.push(options)
      if (media.images.length === 0) throw { errMsg: 'chooseImage:fail cancel' }
      return media.images.slice(0, options?.count ?? 9)
    },
    previewImages(options) {
      media.previews.push(options)
    },
    call(phoneNumber) {
      const number = cleanPhoneNumber(phoneNumber)
      if (number) media.dialed.push(number)
    },
  }
  return media
}
