import { cleanPhoneNumber } from '../phone'
import type { ChosenImage, MediaModule } from '../types'

const LONGEST_SIDE = 1280
const JPEG_QUALITY = 0.8

/** Lets the merchant pick files; resolves with none when the picker is dismissed. */
function pickFiles(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    // Safari opens the picker only for an input in the document.
    input.hidden = true
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, count)))
    input.addEventListener('cancel', () => done([]))
    input.click()
  })
}

/** The picture redrawn at most 1280 px on its longest side as JPEG; the original if it cannot be. */
async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    )
    return blob ?? file
  } catch {
    return file
  }
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^.]*$/, '') || 'image'}.jpg`
}

/** Image picking, preview and the dialer in the browser. */
export function createWebMedia(): MediaModule {
  return {
    async chooseImages({ count = 9, sourceType = ['album', 'camera'] } = {}) {
      const files = await pickFiles(count, !sourceType.includes('album'))
      if (files.length === 0) throw { errMsg: 'chooseImage:fail cancel' }
      return Promise.all(
        files.map(async (file): Promise<ChosenImage> => {
          const blob = await compress(file)
          const name = blob === file ? file.name : jpegName(file.name)
          return { path: URL.createObjectURL(blob), size: blob.size, name }
        }),
      )
    },
    previewImages({ urls, current }) {
      const index = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0)
      // Few screens preview pictures, so the viewer loads on first use, not with the first screen.
      void loadImagePreview().then((show) =>
        show({ images: urls, startPosition: Math.max(0, index) }),
      )
    },
    call(phoneNumber) {
      const number = cleanPhoneNumber(phoneNumber)
      if (!number) return
      // Sent from the app's own window, a tel: address that no dialer takes up leaves Chromium
      // deaf to every later tap on the app; a window of its own hands it over and keeps the app.
      window.open(`tel:${number}`, '_blank', 'noopener')
    },
  }
}

async function loadImagePreview() {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  return showImagePreview
}
