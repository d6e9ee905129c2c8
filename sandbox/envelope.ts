/** The one answer form of the service. */
export interface Envelope {
  error_code: number
  error_msg?: string
  response_data?: unknown
}

export function success(data: unknown): Envelope {
  return { error_code: 0, response_data: data ?? {} }
}

export function failure(code: number, message: string): Envelope {
  return { error_code: code, error_msg: message }
}
