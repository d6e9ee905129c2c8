/**
 * Field rules of the service's inputs. Form posts carry every field as text, so each rule is a
 * text pattern; `description` names the field in the Chinese refusal.
 */
export interface FieldRule {
  type: 'string'
  pattern?: string
  maxUnits?: number
  description: string
  /** The refusal text when the field breaks its rule, if the field's name alone says too little. */
  title?: string
}

export interface InputSchema {
  type: 'object'
  properties: Record<string, FieldRule>
  required: string[]
}

const rule = (description: string, pattern?: string, maxLength?: number): FieldRule => ({
  type: 'string',
  description,
  ...(pattern ? { pattern } : {}),
  ...(maxLength ? { maxUnits: maxLength } : {}),
})

/**
 * `maxUnits`: the longest text a field takes, in UTF-16 units as the app's boxes count them (an
 * emoji is two). The validator's own `maxLength` counts code points.
 */
export const maxUnitsKeyword = {
  keyword: 'maxUnits',
  type: 'string',
  schemaType: 'number',
  validate: (max: number, text: string) => text.length <= max,
} as const

/**
 * Characters that show nothing: blanks, format characters (the zero-width ones among them), marks
 * with nothing to sit on, and the fillers of Hangul and braille.
 */
const invisible = String.raw`\s\p{Cc}\p{Cf}\p{M}\p{Z}\u115F\u1160\u3164\uFFA0\u2800`
/**
 * Control characters and the directional embeddings, overrides and isolates: stored in a name
 * they beep, cut the text short or turn what follows around, so one name reads as another.
 */
const unusable = String.raw`\p{Cc}\u202A-\u202E\u2066-\u2069`

const blankText = new RegExp(`^[${invisible}]*$`, 'u')

/** Whether a text shows nothing at all, so a box holding it reads as empty. */
export function isBlank(text: string): boolean {
  return blankText.test(text)
}

export const field = {
  mobile: (label = '手机号') => rule(label, '^1[3-9][0-9]{9}$'),
  /** A mobile or nothing. */
  optionalMobile: (label: string) => rule(label, '^(1[3-9][0-9]{9})?$'),
  smsCode: () => rule('验证码', '^[0-9]{6}$'),
  payPassword: () => rule('支付密码', '^[0-9]{6}$'),
  id: (label: string) => rule(label, '^[0-9]+$'),
  /** An id or the empty text. */
  optionalId: (label: string) => rule(label, '^[0-9]*$'),
  cents: (label: string) => rule(label, '^[0-9]+$'),
  /** One of a few codes, e.g. choice('状态', '2', '3'); `''` allows the empty text. */
  choice: (label: string, ...values: string[]) => rule(label, `^(${values.join('|')})$`),
  text: (label: string, maxLength = 200) => rule(label, undefined, maxLength),
  /** Text that must hold at least one character. */
  filled: (label: string, maxLength = 200) => rule(label, '\\S', maxLength),
  /** A name (of a person, a department): something visible, nothing unusable. */
  name: (label: string, maxLength = 30) =>
    rule(label, `^(?=[\\s\\S]*[^${invisible}])[^${unusable}]*$`, maxLength),
  month: () => rule('月份', '^[0-9]{4}-(0[1-9]|1[0-2])$'),
  idList: (label: string) => rule(label, '^([0-9]+(,[0-9]+)*)?$'),
  /** The unified social credit code: 18 digits and capital letters. */
  creditCode: () => ({
    ...rule('统一社会信用代码', '^[0-9A-Z]{18}$'),
    title: '统一社会信用代码须为18位数字或大写字母',
  }),
  email: () => rule('邮箱', '^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\\.[A-Za-z]{2,4}$'),
}

/** An input schema; every field is required unless named in `optional`. */
export function input(properties: Record<string, FieldRule>, optional: string[] = []): InputSchema {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((name) => !optional.includes(name)),
  }
}

/** Shorthand for routes without fields of their own. */
export const noFields = input({})
