// Records the service sends. The service sends numbers as numbers or as numeric text, so a
// field that pages compare by value is typed as either (compare with `same` from utils/values).

export type Num = number | string
export type Flag = number | string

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
