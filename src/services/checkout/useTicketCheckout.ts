// The checkout of an unpaid train or flight order as its pay screen runs it: the benefits of the
// kind loaded once the order is there, the four rows with their refusals, the picker that a row
// opens, and the pay form of the choice. The screen resets it on every showing, so no choice
// outlives a visit.
import { computed, ref, shallowRef } from 'vue'
import { getTicketSubmitOrderData } from '@/api/ticket'
import type { WholePayType } from '@/api/types/checkout'
import { toast } from '@/ui/feedback'
import { reportFailure } from '@/ui/failure'
import { formatDate } from '@/utils/dates'
import { showFenShort } from '@/utils/money'
import { wholePayBody } from './hotelPay'
import { BENEFIT, useCheckout, type CheckoutMove, type PickedBenefit } from './useCheckout'

type Id = number | string

/**
 * The benefit rows of a checkout as a screen runs them, for every order kind: a refusal shows its
 * warning, a row that opens a picker hands it the records to tick, and the picker's return is the
 * choice (`picked`). `rowProps` are what the benefit rows show.
 */
export function useBenefitPickers(checkout: ReturnType<typeof useCheckout>) {
  const { state } = checkout
  const opened = shallowRef<Extract<CheckoutMove, { kind: 'open' }> | null>(null)
  const pickerShown = ref(false)

  function close() {
    opened.value = null
    pickerShown.value = false
  }

  function follow(move: CheckoutMove) {
    if (move.kind === 'refused') return void toast.warning(move.warning)
    if (move.kind !== 'open') return
    opened.value = move
    pickerShown.value = true
  }

  const today = () => formatDate('-')
  const open = (benefit: PickedBenefit) =>
    follow(benefit === BENEFIT.card ? checkout.checkEquitycard() : benefit === BENEFIT.coupon ? checkout.checkCoupon(today()) : checkout.checkStore())
  const tick = (benefit: PickedBenefit) => follow(checkout.closeChecked(benefit, today()))
  const toggleFund = () => follow(checkout.checkIntegral())
  /** the picker's return */
  const picked = (benefit: PickedBenefit) =>
    benefit === BENEFIT.card ? checkout.cardDataCheck() : benefit === BENEFIT.coupon ? checkout.couponDataCheck() : checkout.storeDataCheck()

  const rowProps = computed(() => ({
    rows: checkout.rows.value,
    isCard: state.isCard,
    isCoupon: state.isCoupon,
    fundUsed: state.checked,
    isStore: state.isStore,
    couponCount: state.couponList.length,
    fundText: checkout.fundText.value,
    balanceText: showFenShort(state.balanceFen),
  }))

  return { opened, pickerShown, close, open, tick, toggleFund, picked, rowProps }
}

export function useTicketCheckout(kind: 'train' | 'flight') {
  const checkout = useCheckout({ form: 'ticket', area: kind === 'train' ? 'isTrain' : 'isFly', keepSheetTicks: true })
  const pickers = useBenefitPickers(checkout)

  function reset() {
    checkout.reset()
    pickers.close()
  }

  /**
   * The order has loaded: its base price and passengers. A passenger is the holder when the
   * document number is the holder's; a holder without one on file is nobody's passenger.
   */
  function start(baseMicro: number, documents: readonly unknown[], holderDocument: string) {
    const own = holderDocument.trim()
    const holders = own === '' ? 0 : documents.filter(document => String(document ?? '').trim() === own).length
    checkout.startTicket({ baseMicro, passengers: documents.length, holders })
  }

  /** A failed load offers no benefit: the order can still be paid at its base price. */
  async function loadBenefits(isCurrent: () => boolean) {
    try {
      const data = await getTicketSubmitOrderData(kind)
      if (isCurrent()) checkout.offer(data)
    }
    catch (error) {
      if (isCurrent()) reportFailure(error, `${kind} checkout benefits`, { transport: 'silent' })
    }
  }

  /** The pay form of the order with the deductions chosen; amounts in whole fen. */
  function payBody(orderId: Id, payType: WholePayType) {
    return wholePayBody(checkout.choice(), orderId, payType)
  }

  return { ...checkout, ...pickers, reset, start, loadBenefits, payBody }
}
