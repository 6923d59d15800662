/**
 * The state and actions of the package operation page in any of its six
 * modes: the order loaded for the mode, the SKU rows (picked per SKU in
 * REFUND) and verification items (picked per item in FINISH), the refund
 * application, and each operation asked, sent under the submit guard and
 * followed by the variant's way back.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { $API } from '@/api'
import type {
  OrderOptionEnum,
  PackageOptionOrderData,
  PackageRefundLogEntry,
  PackageTicketOrder,
  PackageTicketOrderItem,
  PackageTicketOrderSku,
} from '@/api/orderTypes'
import type { PackageRefundHandling } from '@/api/packageOrders'
import { useDelays } from '@/common/composables/useDelays'
import { useOrderOperation, type OrderOperation } from '@/common/composables/useOrderOperation'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { readPageParams, router } from '@/common/services/router'
import { ask, dataOf, isFailure, recordWithLists } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import { $tools } from '@/common/utils/tools'
import { createTravellerPick, provideTravellerPick, type TravellerPick } from '@/pages/order/components/operations/travellerPick'
import { fullRefundRequest, partRefundRequest, refundHandling, verificationRequest, type OperatedOrder } from './packageOperationBodies'
import {
  modeButtons,
  PACKAGE_OPERATION_VARIANTS,
  type ModeButton,
  type OperationAction,
  type PackageOperationVariantName,
} from './packageOperationVariants'

const isOptionData = recordWithLists<PackageOptionOrderData>('orderSkuList', 'orderSkuItemList')

export interface PackageOperation {
  mode: ComputedRef<OrderOptionEnum | undefined>
  order: ShallowRef<PackageTicketOrder | undefined>
  /** the SKU rows, picked per `packageTicketSkuId` (REFUND) */
  rows: TravellerPick<PackageTicketOrderSku>
  /** the verification items, picked per item `id` (FINISH) */
  items: TravellerPick<PackageTicketOrderItem>
  /**
   * Holds zero or one entry: `load` wraps the answer's single refund log in an array, and `handle`
   * acts on the first one.
   */
  applications: ShallowRef<PackageRefundLogEntry[]>
  /**
   * Used by both refund applications, where an empty text falls back to the default reason.
   * Confirm, reject and pay-out don't read it.
   */
  refundReason: Ref<string>
  buttons: ComputedRef<ModeButton[]>
  operation: OrderOperation
  /** paying: the payment is under way */
  paying: Ref<boolean>
  load(query: Readonly<Record<string, string | undefined>>): Promise<void>
  /**
   * `pay` is excluded because it needs the password digest and a callback, so it has its own entry
   * point below.
   */
  act(action: Exclude<OperationAction, 'pay'>): void
  /** Pays with the password's digest; `settled` runs once the attempt is over, whatever came of it. */
  pay(digest: string, settled: () => void): void
}

export function usePackageOperation(variantName: PackageOperationVariantName): PackageOperation {
  const variant = PACKAGE_OPERATION_VARIANTS[variantName]
  // Shallow, so it must be replaced as a whole, as `load` does. Mode, buttons and the order named
  // in requests all derive from it.
  const target = shallowRef(readPageParams(variant.route, {}))
  const order = shallowRef<PackageTicketOrder>()
  const rows = provideTravellerPick<PackageTicketOrderSku>({ keyOf: (row) => row.packageTicketSkuId })
  const items = createTravellerPick<PackageTicketOrderItem>({ keyOf: (item) => item.id })
  const applications = shallowRef<PackageRefundLogEntry[]>([])
  const refundReason = ref('')
  const operation = useOrderOperation(500)
  const delays = useDelays()
  const payGuard = useSubmitGuard()

  const mode = computed(() => target.value.orderOptionEnums)
  // A function rather than a captured value, so each request names the order of the latest `load`.
  const operated = (): OperatedOrder => ({ id: target.value.id ?? '', orderNo: target.value.orderNo ?? '' })
  // With `preOrder` and `finishPreOrder` both true in REFUND, the merchant gets only "全部退款", while
  // the guide gets "部分退款" as well.
  const buttons = computed(() =>
    modeButtons(mode.value, variant.offersPartRefund({ preOrder: target.value.preOrder, finishPreOrder: target.value.finishPreOrder })),
  )

  // The target is set before the request, so mode and buttons change at once, even if the data
  // never arrives. Without a mode nothing is fetched.
  async function load(query: Readonly<Record<string, string | undefined>>): Promise<void> {
    target.value = readPageParams(variant.route, query)
    const orderOptionEnums = target.value.orderOptionEnums
    if (!orderOptionEnums) return
    $tools.Loading()
    // `finally` hides the loading sign whether the call resolves or rejects.
    const answer = await ask($API.getOptionOrderData({ packageTicketOrderId: target.value.id ?? '', orderOptionEnums })).finally(() =>
      $tools.hideLoading(),
    )
    const data = dataOf(answer, isOptionData)
    // An unusable answer leaves the order, rows, items and application as they were.
    if (!data) return
    order.value = data.packageTicketOrder
    // A missing list loads as empty, so rows from an earlier load are not kept.
    rows.load(data.orderSkuList ?? [])
    items.load(data.orderSkuItemList ?? [])
    applications.value = data.packageTicketOrderRefundLog ? [data.packageTicketOrderRefundLog] : []
  }

  /** A fresh refund number for each attempt; none (lost on the wire) ends the attempt without a word. */
  async function refundNo(): Promise<string | undefined> {
    const answer = await ask($API.getRefundNo({}), { quiet: true })
    const no = dataOf(answer)
    // A number that isn't a string counts as none, and both refunds then stop before asking
    // anything.
    return typeof no === 'string' ? no : undefined
  }

  async function partRefund(): Promise<void> {
    const no = await refundNo()
    if (no === undefined) return
    // Rows are read after the refund number has arrived, so the request carries the picks as they
    // stand then. It is built before the question, so a refused pick shows its text and no
    // question is asked.
    const request = partRefundRequest(operated(), rows.lines.value, no, refundReason.value)
    if ('refused' in request) return toast(request.refused)
    await operation.run({
      content: '确定部分退款吗？',
      send: () => variant.sendRefund(request),
      // Only the guide's page can stay, and only on a failed answer; for the merchant this is
      // always false.
      staysOn: (answer) => variant.partRefusalStays && isFailure(answer),
      backAfter: variant.refundBackAfter,
    })
  }

  async function fullRefund(): Promise<void> {
    const no = await refundNo()
    if (no === undefined) return
    const request = fullRefundRequest(operated(), no, refundReason.value)
    // No `staysOn` here: the variant's stay-on-refusal rule covers part refunds only.
    await operation.run({ content: '确定全部退款吗？', send: () => variant.sendRefund(request), backAfter: variant.refundBackAfter })
  }

  function verify(kind: 'PART' | 'ALL'): void {
    // "ALL" sends an empty item list and is never refused. For "PART", an item with three
    // travellers picked sends a count of 3 whatever its own count says, and one with no travellers
    // and a maximum of 0 is dropped.
    const request = verificationRequest(operated(), kind, items.lines.value)
    if ('refused' in request) return toast(request.refused)
    void operation.run({ content: kind === 'PART' ? '确定部分核销吗？' : '确定全部核销吗？', send: () => $API.finishMerchantOrder(request) })
  }

  function handle(status: PackageRefundHandling['refundStatus']): void {
    const application = applications.value[0]
    if (!application) return
    // The empty reason makes the request carry both fixed handling texts, whichever status is
    // sent.
    const request = refundHandling(operated(), status, application.id, '')
    void operation.run({ content: '是否确认退款', send: () => $API.handleRefundMerchantOrder(request) })
  }

  // The type demands an entry for every action but `pay`, so a new `OperationAction` won't compile
  // until it is handled here.
  const ACTIONS: Readonly<Record<Exclude<OperationAction, 'pay'>, () => void>> = {
    partRefund: () => void partRefund(),
    fullRefund: () => void fullRefund(),
    receipt: () => void operation.run({ content: '确定收单吗？', send: () => $API.receiptMerchantOrder({ packageTicketOrderId: operated().id }) }),
    partVerify: () => verify('PART'),
    fullVerify: () => verify('ALL'),
    confirm: () => handle('CONFIRM'),
    reject: () => handle('REJECT'),
    payOut: () => handle('REFUNDED'),
  }

  async function payWith(digest: string, settled: () => void): Promise<void> {
    // `settled` runs before the toast, and also when the call fails.
    const answer = await ask($API.payMerchantOrder({ id: operated().id, payChannel: 'DIS_MERCHANT_PAY', payPassword: digest })).finally(settled)
    // Without an answer the page stays, with no success toast and no move to the order list.
    if (!answer) return
    toast('挂账成功')
    delays.later(() => router.replace('package-order/order-list/index'), 1500)
  }

  return {
    mode,
    order,
    rows,
    items,
    applications,
    refundReason,
    buttons,
    operation,
    paying: payGuard.submitting,
    load,
    act: (action) => ACTIONS[action](),
    // Payment runs under its own guard, whose flag is exposed as `paying`, and not through
    // `operation`.
    pay: (digest, settled) => void payGuard.guard(() => payWith(digest, settled)),
  }
}
