/** Field maps as pages send them; `null` and `undefined` travel as empty values. */
export type Fields = Record<string, unknown>

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Decodes one escaped part; a malformed escape is kept as typed rather than failing the read. */
function decodePart(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/**
 * Parses the query text after `?`. It is split on `&` and the first `=` before anything is
 * decoded, so an escaped `&` or `=` inside a value stays part of that value.
 */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const equals = pair.indexOf('=')
    const key = equals < 0 ? pair : pair.slice(0, equals)
    const value = equals < 0 ? '' : pair.slice(equals + 1)
    query[decodePart(key)] = decodePart(value)
  }
  return query
}

/** `a=1&b=x%26y`: every name and value URL-encoded once. */
function encodeForm(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/** The URL with the fields appended to its query (a string is taken as an encoded query). */
export function appendQuery(url: string, fields: Fields | string | undefined): string {
  const query = typeof fields === 'string' ? fields : encodeForm(fields ?? {})
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/** The header value of a name in any letter case. */
export function headerValue(header: Record<string, string> | undefined, name: string) {
  const wanted = name.toLowerCase()
  return Object.entries(header ?? {}).find(([key]) => key.toLowerCase() === wanted)?.[1]
}

/** The header of a request with a body: its own content type, or form fields by default. */
export function withContentType(header: Record<string, string>): Record<string, string> {
  return headerValue(header, 'content-type')
    ? header
    : { ...header, 'content-type': 'application/x-www-form-urlencoded' }
}

/** The request body for the content type the header asks for: JSON or form fields. */
export function encodeBody(
  data: Fields | string | undefined,
  header: Record<string, string> | undefined,
): string {
  if (typeof data === 'string') return data
  if (headerValue(header, 'content-type')?.includes('json')) return JSON.stringify(data ?? {})
  return encodeForm(data ?? {})
}
