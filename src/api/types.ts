// Records the service sends. The service sends numbers as numbers or as numeric text, so a
// field that pages compare by value is typed as either (compare with `same` from utils/values).

export type Num = number | string
export type Flag = number | string

/** A paged request. */
export interface Paging {
  pageNum: number
  pageSize: number
}

/** Ids for a path: a list, or the ids already joined by ",". */
export type Ids = Num | Num[]

/** The envelope of every reply. */
export interface Envelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  rows?: T extends unknown[] ? T : unknown[]
  total?: number
  [key: string]: unknown
}

export interface PagedEnvelope<T> extends Envelope {
  rows: T[]
  total: number
}

/** The signed-in user's record (`getUserInfo`). */
export interface VelkaAccountVo {
  id: Num
  phone: string
  nickName: string
  avatarUrl: string
  gender: Flag
  onlyFlag: string
  roleType: Flag
  isBusiness: Flag
  memberCardGrade: Flag
  totalAmount: Num
  isOpenPayPassword: Flag
  /** Only whether one is set; the store never holds the value. */
  payPassword: boolean
  [key: string]: unknown
}
