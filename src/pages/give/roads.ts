// The checks of the buy-one-give-one detail's purchase, in their order: the first that fails
// ends the tap. The cart needs no address.
export interface GiveChoiceState {
  mainComplete: boolean
  giftComplete: boolean
  /** The buyer's address is there. */
  hasAddress: boolean
  /** The free item's receiver's address is there. */
  hasGiftAddress: boolean
}

export type PurchaseStep = 'main' | 'address' | 'gift' | 'giftAddress' | 'go'
export type CartStep = 'main' | 'gift' | 'go'

export function purchaseStep(s: GiveChoiceState): PurchaseStep {
  if (!s.mainComplete) return 'main'
  if (!s.hasAddress) return 'address'
  if (!s.giftComplete) return 'gift'
  if (!s.hasGiftAddress) return 'giftAddress'
  return 'go'
}

export function cartStep(s: Pick<GiveChoiceState, 'mainComplete' | 'giftComplete'>): CartStep {
  if (!s.mainComplete) return 'main'
  if (!s.giftComplete) return 'gift'
  return 'go'
}

/** Which address the next pick fills. */
export const ADDRESS_SLOT = { buyer: 1, receiver: 2 } as const
export type AddressSlot = (typeof ADDRESS_SLOT)[keyof typeof ADDRESS_SLOT]

export const TEXTS = {
  addressMissing: '请选择收货地址',
  giftAddressMissing: '请选择赠品收货地址',
  giftChoosePrompt: '选择赠品颜色/尺码',
} as const
