// The service's endpoints as the app's tables name them. The stub answers table entries and
// tests script the service by these names, so a path is written only in its table.
import { shopperTable, tables } from '../src/api'
import type { EndpointSpec } from '../src/api/define'

export type { EndpointSpec }

/** An endpoint function's name; the merchant's under "business.". */
export type EndpointName = keyof typeof shopperTable | `business.${keyof typeof tables.business}`

export const api = shopperTable
export const business = tables.business

/** The table entry of an endpoint name. */
export function endpoint(name: EndpointName): EndpointSpec<unknown, unknown> {
  const spec = name.startsWith('business.')
    ? (business as Record<string, EndpointSpec<unknown, unknown>>)[name.slice('business.'.length)]
    : (api as Record<string, EndpointSpec<unknown, unknown>>)[name]
  if (!spec) throw new Error(`no endpoint named ${name}`)
  return spec
}

export const ENDPOINT_NAMES: readonly EndpointName[] = [
  ...(Object.keys(api) as EndpointName[]),
  ...Object.keys(business).map((n) => `business.${n}` as EndpointName),
]

export function isEndpointName(key: string): key is EndpointName {
  return (ENDPOINT_NAMES as readonly string[]).includes(key)
}
