import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiBase, originOf } from '../action'
import type { Sandbox } from '../context'
import { success } from '../envelope'
import { codes, Refusal, refuse } from '../errors'
import { pictureTypeOf, publicAddress } from '../images'
import type { State } from '../state'

/** Image upload (multipart field `file`, no token) and the stored pictures served back. */
export function fileRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  app.post(`${apiBase}/file/file/upload`, async (request) => {
    if (!request.isMultipart()) refuse(codes.badInput, '请选择要上传的图片')
    const data = await uploadedFile(request)
    if (data.length === 0) refuse(codes.badInput, '图片内容为空')
    const type = pictureTypeOf(data)
    if (!type) refuse(codes.badInput, '图片格式为JPEG、JPG、PNG')
    const stored = sandbox.images.add(data, type, () => picturesInRecords(sandbox.state))
    if (!stored) refuse(codes.badInput, '图片存储空间已满，暂时无法上传')
    // A complete address: pages show it and send it back to the service as it stands.
    return success({ img: publicAddress(originOf(request), stored) })
  })

  // Stored pictures live under the image base; seeded texts name them from the app's root too.
  for (const prefix of [`${apiBase}/uploads`, '/uploads']) {
    app.get<{ Params: { '*': string } }>(`${prefix}/*`, async (request, reply) => {
      const image = sandbox.images.get(request.params['*'])
      if (!image) return reply.code(404).send('Not Found')
      // nosniff keeps a browser from reading the bytes as anything but the picture they are.
      return reply
        .type(image.type)
        .header('cache-control', 'max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .send(image.data)
    })
  }
}

/** The bytes of the upload's field `file`; a body cut short or malformed is refused as bad input. */
async function uploadedFile(request: FastifyRequest): Promise<Buffer> {
  try {
    const file = await request.file()
    if (!file || file.fieldname !== 'file') refuse(codes.badInput, '请选择要上传的图片')
    return await file.toBuffer()
  } catch (error) {
    if (error instanceof Refusal) throw error
    const { code, statusCode = 500 } = error as { code?: string; statusCode?: number }
    if (code === 'FST_REQ_FILE_TOO_LARGE') refuse(codes.badInput, '图片需小于10M')
    // The multipart limits carry a status of their own, which the error handler answers.
    if (statusCode < 500) throw error
    // Reading the body does nothing but parse what the client sent, so whatever fails here (the
    // form ending early, a broken part header, the client going away) is a fault of the body.
    refuse(codes.badInput, '图片上传不完整，请重新上传')
  }
}

/** Every picture address the records hold: avatars and licence pictures. */
function picturesInRecords(state: State): string[] {
  const avatars = Array.from(state.users.values(), (user) => user.avatar)
  const licences = Array.from(state.certifications.values(), (record) =>
    record.business_license.split(','),
  )
  return [...avatars, ...licences.flat()]
}
