// All endpoint functions, one table per service area, bound to the one HTTP client.
import type { Http } from '../utils/http'
import { bindTable } from './define'
import { accountTable } from './account'

export const tables = {
  ...accountTable,
}

export function createApi(http: Http) {
  return bindTable(http, tables)
}

export type Api = ReturnType<typeof createApi>
