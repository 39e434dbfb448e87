// The buy-one-give-one detail: the goods detail's choice, pricing, cart and comments, plus the
// free item's options and two addresses, the buyer's and the free item's receiver's.
import type { VelkaCommodityVo } from '../../api/types'
import { ChoicePage, deliverText, GIFT_MISSING, MAIN_MISSING, MODE, type Address, type ChoiceInfo, type Mode } from '../../base/choicePage'
import { to, type Query } from '../../base/page'
import { isGiveOne } from '../../catalogue/goodsRoutes'
import { isSet, text } from '../../utils/values'
import { ADDRESS_SLOT, cartStep, purchaseStep, TEXTS, type AddressSlot } from './roads'

export const STEP_DELAY = 1000

/** Which form of a road: the footer's button, or the option popup's. */
type Form = 'footer' | 'popup'

const RULE_BUTTONS: Readonly<Record<Mode, string>> = { 1: '确定', 2: '加入购物车', 3: '确定' }

export default class GiveDetailPage extends ChoicePage {
  readonly shareKind = 'giveOne'
  /** The free item's picture. */
  mainDrawing = ''
  AddressType: AddressSlot = ADDRESS_SLOT.buyer
  addressInfo1: Address = {}
  addressType1 = 1

  get hasGiftSection(): boolean {
    return isGiveOne(this.info)
  }

  get giftChoiceText(): string {
    return this.giftChoice.chosen ? this.giftChoice.text : TEXTS.giftChoosePrompt
  }

  get deliverTo1(): string {
    return deliverText(this.addressInfo1)
  }

  get ruleButton(): string {
    return RULE_BUTTONS[this.type]
  }

  private get state() {
    return {
      mainComplete: this.mainComplete,
      giftComplete: this.giftComplete,
      hasAddress: isSet(this.addressInfo.address),
      hasGiftAddress: isSet(this.addressInfo1.address),
    }
  }

  onLoad(query: Query): void {
    this.startChoice(query)
  }

  protected override itemOf(record: VelkaCommodityVo): ChoiceInfo {
    this.mainDrawing = text(record.velkaCommodityGiftVo?.mainDrawing)
    return super.itemOf(record)
  }

  // the footer and the popup's button

  /** The "选择" row (1), "加入购物车" (2) and "立即购买" (3). */
  showRule(mode: Mode): void {
    // the footer acts on a loaded goods record only
    if (mode !== MODE.choose && !this.loaded) return
    this.type = mode
    if (mode === MODE.choose) this.show = true
    else if (mode === MODE.cart) this.cartRoad('footer')
    else this.purchaseRoad('footer')
  }

  confirmRule(): void {
    if (this.type === MODE.cart) this.cartRoad('popup')
    else if (this.type === MODE.buy) this.purchaseRoad('popup')
    else this.show = false
  }

  private cartRoad(form: Form): void {
    const step = cartStep(this.state)
    if (step === 'main') {
      if (form === 'footer') this.show = true
      else this.toast(MAIN_MISSING)
    } else if (step === 'gift') {
      this.toast(GIFT_MISSING)
      this.later(STEP_DELAY, () => (this.show2 = true))
    } else void this.postCart()
  }

  private purchaseRoad(form: Form): void {
    switch (purchaseStep(this.state)) {
      case 'main':
        if (form === 'footer') this.show = true
        else this.toast(MAIN_MISSING)
        return
      case 'address':
        this.askAddress(ADDRESS_SLOT.buyer, TEXTS.addressMissing)
        return
      case 'gift':
        this.toast(GIFT_MISSING)
        this.later(STEP_DELAY, () => {
          // from the footer the option popup gives way; from the popup it stays under
          if (form === 'footer') this.show = false
          this.show2 = true
        })
        return
      case 'giftAddress':
        this.askAddress(ADDRESS_SLOT.receiver, TEXTS.giftAddressMissing)
        return
      case 'go':
        this.toCheckout()
    }
  }

  private askAddress(slot: AddressSlot, prompt: string): void {
    this.toast(prompt)
    this.AddressType = slot
    this.later(STEP_DELAY, () => void this.openAddressBook(slot))
  }

  private toCheckout(): void {
    if (!this.loaded) return
    void this.router.navigateTo(
      to('pages/give-order/give-order', {
        id: this.id,
        selectList: this.choice.selectList,
        selectList1: this.giftChoice.selectList,
        num: this.num,
        addressId: text(this.addressInfo.id),
        addressId1: text(this.addressInfo1.id),
      }),
    )
  }

  // the addresses

  /** A ship row: the address book, whose pick fills the slot it was opened for. */
  async openAddressBook(slot: AddressSlot): Promise<void> {
    this.AddressType = slot
    const picked = await this.pickAddress()
    if (!picked || this.closed) return
    if (slot === ADDRESS_SLOT.buyer) {
      this.addressInfo = picked
      this.addressType = 2
    } else {
      this.addressInfo1 = picked
      this.addressType1 = 2
    }
  }
}
