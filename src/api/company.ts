// Icon entries, the company record, the customer-service contact and the agent application.
import { get, post, type None } from './define'
import type { Num, ShopCommonIconText, ShopCompany } from './types'

export const companyTable = {
  /** `address`: the chosen region's names joined by "/". */
  addShopApplyForAgent: post<{ name: string; phone: string; address: string; addressDesc: string }>('/shopApplyForAgent'),
  shopCommonIconTextList: get<{ iconPosition: Num }, ShopCommonIconText[]>('/shopCommonIconText/list'),
  shopCompanyInfo: get<None, ShopCompany>('/shopCompany/shopCompanyInfo'),
  /** The customer-service account that order cards go to. */
  phoneToKeFuInfo: get<None, { id: Num }>('/shopCommon/phoneToKeFuInfo'),
}
