/*
 * Serves the city chooser from the sandbox's state: the list version, the hot cities and, when the
 * caller's version differs, the full list.
 */
import type { FastifyInstance } from 'fastify'
import { area } from '../action'
import type { Sandbox } from '../context'
import { field, input } from '../schema'

export function cityRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const city = area(app, sandbox)

  /** The city chooser's list; a caller already holding the current version gets no cities again. */
  city.open(
    '/city/city/city_list',
    input({ ver_no: field.optionalId('版本号') }, ['ver_no']),
    ({ ver_no }) => {
      const { cities, cityListVersion } = sandbox.state
      // Picks three fields, so the `hot` flag and the coordinates stay out of the answer.
      const entry = ({ name, py, citycode }: (typeof cities)[number]) => ({ name, py, citycode })
      return {
        ver_no: cityListVersion,
        hot_city: cities.filter((c) => c.hot).map(entry),
        city: Number(ver_no) === cityListVersion ? [] : cities.map(entry),
      }
    },
  )
}
