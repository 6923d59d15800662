/**
 * The whole mutable world of the stand-in server: one store per domain, built
 * fresh from the seeds, so every app (and every test) starts from the same
 * data and never sees another's changes.
 */
import { guideSeed, merchantUserSeed } from './accounts/seed'
import { addressSeed } from './addresses/seed'
import type { AddressStore } from './addresses/store'
import { createAddressStore } from './addresses/store'
import type { AccountStore } from './accounts/store'
import type { BMallStore } from './bmall/store'
import { createBMallStore } from './bmall/store'
import { createAccountStore } from './accounts/store'
import { guideContactSeed } from './contacts/seed'
import type { ContactStore } from './contacts/store'
import { createContactStore } from './contacts/store'
import { announcementSeed } from './content/announcementSeed'
import { appInfoSeed, versionSeed } from './content/appSeed'
import { functionSeed, tabSeed } from './content/menuSeed'
import { bannerSeed, findPostSeed, lostPostSeed } from './content/postSeed'
import type { ContentStore } from './content/store'
import { createContentStore } from './content/store'
import { dayOf, platformToday } from './days'
import { documentSeed, publishedSeed } from './files/seed'
import type { FileStore } from './files/store'
import { createFileStore } from './files/store'
import { merchantDetailSeed, merchantSeed } from './merchants/seed'
import type { MerchantStore } from './merchants/store'
import { createMerchantStore } from './merchants/store'
import type { SeededPlacement } from './orders/seed'
import { placementSeed, shopOrderSeed } from './orders/seed'
import { placeGuideOrders } from './orders/guideOrderSeed'
import { earlierOrderSeed } from './orders/earlierSeed'
import type { ResourceOrderStore } from './orders/resourceOrders'
import type { OrderStore } from './orders/store'
import { createOrderStore } from './orders/store'
import type { PaymentStore } from './payments/store'
import { createPaymentStore } from './payments/store'
import {
  calendarRule,
  listingSeed,
  packageTicketDetailSeed,
  packageTicketSeed,
  pastCalendarSeed,
  supplierResourceSeed,
  ticketMerchantCardSeed,
} from './resources/seed'
import { packageGroupSeed } from './resources/packageGroupSeed'
import { withProcessModes } from './resources/processModes'
import type { HotelStore } from './resources/hotels'
import { createHotelStore } from './resources/hotels'
import { hotelSeed } from './resources/hotelSeed'
import { shopCalendarSeed, shopMerchants, shopResourceSeed } from './resources/shopSeed'
import { featureCalendarSeed, featureMerchantDetailSeed, featureMerchantSeed, featureResourceSeed } from './resources/featureGoodsSeed'
import type { CalendarDay, ResourceStore } from './resources/store'
import { createResourceStore } from './resources/store'
import { recordSeed } from './records/seed'
import type { RecordStore } from './records/store'
import { createRecordStore } from './records/store'
import { feedbackSeed } from './feedback/seed'
import type { FeedbackStore } from './feedback/store'
import { createFeedbackStore } from './feedback/store'
import type { CritiqueStore } from './feedback/critiques'
import { createCritiqueStore } from './feedback/critiques'
import type { SessionStore } from './sessions/store'
import type { GuideStockStore } from './resources/guideStock'
import { createGuideStockStore } from './resources/guideStock'
import type { EntryTimeStore } from './resources/guideEntryTimes'
import { createEntryTimeStore } from './resources/guideEntryTimes'
import { createSessionStore } from './sessions/store'

/**
 * The stores of one server instance. Some of them are wired together: the order store is built on
 * this same resource store and this same bmall store. Replacing either field on a finished world
 * would leave orders working on the old instance, so change a store through its methods instead.
 */
export interface World {
  accounts: AccountStore
  merchants: MerchantStore
  resources: ResourceStore
  hotels: HotelStore
  /** every order of every kind */
  orders: OrderStore
  /**
   * Created without seed data, like the sessions, critiques and guide stock.
   */
  payments: PaymentStore
  /** the shop's route products and package tickets, their calendar, coupons and activities */
  bmall: BMallStore
  contacts: ContactStore
  content: ContentStore
  files: FileStore
  sessions: SessionStore
  records: RecordStore
  feedback: FeedbackStore
  critiques: CritiqueStore
  /** the delivery address books and the suppliers' pick-up points */
  addresses: AddressStore
  /** day and entry-span stock of the guide mall's SKUs */
  guideStock: GuideStockStore
  /** people taken per entry time of the guide's timed package tickets */
  entryTimes: EntryTimeStore
}

/**
 * Both forms of the option end in one day string that createWorld hands to the dated seeds, so a
 * fixed day gives a test a calendar it can reason about.
 */
export interface WorldOptions {
  /** "YYYY-MM-DD" the seeds are dated around; today on the platform's clock unless told */
  today?: string
}

/** The past days the seeded orders were for: the calendar of those days once held them. */
function pastDaysOf(placements: readonly SeededPlacement[], today: string): CalendarDay[] {
  // Gives one SKU and day pair per order line, so an order of two lines yields two pairs. Repeated
  // pairs and days from today on are passed along unfiltered, together with today as the reference
  // day.
  const lines = placements.flatMap(({ placement }) => placement.lines.map((line) => ({ resourcesSkuId: line.resourcesSkuId, date: line.startDate })))
  return pastCalendarSeed(today, lines)
}

/** The seeded resource orders go through the order store, so amounts and stock agree with the calendar. */
function placeSeededOrders(orders: ResourceOrderStore, placements: readonly SeededPlacement[]): void {
  // Runs in list order, because each open order takes stock that later ones on the same SKU and
  // day then find missing.
  for (const { placement, at, moves } of placements) {
    const placed = orders.place(placement, at)
    // A refusal here means the seeds and the calendar disagree. Throwing stops the build at once,
    // rather than leaving a world that quietly lacks an order.
    if (!placed.order) throw new Error(`seeded order refused: ${placed.refused}`)
    for (const move of moves) {
      // Moves are applied one after another, each from the status the previous one left, so their
      // order in the seed matters. They carry the same time as the placing.
      const moved = orders.move(placed.order.orderNo, move, { at })
      if (moved.refused) throw new Error(`seeded order ${placed.order.orderNo} refused "${move}": ${moved.refused}`)
    }
  }
}

export function createWorld(options: WorldOptions = {}): World {
  // Read once and passed on to the dated seeds, so that a midnight during the build cannot leave
  // some of them a day apart from the others.
  const today = options.today ?? platformToday()
  // The day must come back from dayOf unchanged. That refuses "2027-3-8" for its missing zeros and
  // "2027-02-30" because there is no such date.
  if (dayOf(today) !== today) throw new Error(`createWorld: today must be a day as YYYY-MM-DD, not "${today}"`)
  // Needed before the resource store exists, since the days these orders were for have to be part
  // of its calendar.
  const placements = placementSeed(today)
  const pastDays = pastDaysOf(placements, today)
  // The past days go in beside the shop and feature days because placing an order needs a calendar
  // entry for each line's day. Without them the finished and cancelled seeded orders could not be
  // placed.
  const resources = createResourceStore({
    listings: listingSeed,
    packageTickets: packageTicketSeed,
    packageTicketDetails: packageTicketDetailSeed,
    packageGroups: packageGroupSeed,
    ticketMerchants: ticketMerchantCardSeed,
    resources: withProcessModes([...supplierResourceSeed, ...shopResourceSeed, ...featureResourceSeed]),
    calendar: [...pastDays, ...shopCalendarSeed(today), ...featureCalendarSeed(today)],
    calendarRule: calendarRule(today),
  })
  // Built ahead of the order store, which takes it as an argument.
  const bmall = createBMallStore(today)
  // The resource orders start empty because the next two calls place them through the store, which
  // takes their stock from the calendar. Shop orders and earlier orders are handed over as seeds
  // instead.
  const orders = createOrderStore({ resourceOrders: [], shopOrders: shopOrderSeed, earlier: earlierOrderSeed(today) }, resources, bmall)
  // Has to run while the past days are still open; the loop further down takes them off sale.
  placeSeededOrders(orders.resources, placements)
  // Gets the resource store as well as the order store, and also comes before the past days are
  // closed.
  placeGuideOrders(orders.resources, resources, today)
  // Once its orders are placed, a past day is off sale like any other.
  for (const day of pastDays) resources.setDay(day.resourcesSkuId, day.date, { status: 'DISABLED' })
  // The resources, orders and bmall stores are the instances wired together above. The remaining
  // stores are created here, after the orders are in place, and take no part in the placing.
  const world: World = {
    accounts: createAccountStore(merchantUserSeed, guideSeed),
    merchants: createMerchantStore(
      [...merchantSeed, ...shopMerchants.map(({ merchant }) => merchant), ...featureMerchantSeed],
      [...merchantDetailSeed, ...shopMerchants.map(({ detail }) => detail), ...featureMerchantDetailSeed],
    ),
    resources,
    hotels: createHotelStore(hotelSeed(today)),
    orders,
    payments: createPaymentStore(),
    bmall,
    contacts: createContactStore(guideContactSeed),
    content: createContentStore({
      announcements: announcementSeed,
      banners: bannerSeed,
      lostPosts: lostPostSeed,
      findPosts: findPostSeed,
      tabs: tabSeed,
      functions: functionSeed,
      appInfo: appInfoSeed,
      version: versionSeed,
    }),
    files: createFileStore(documentSeed, publishedSeed),
    sessions: createSessionStore(),
    records: createRecordStore(recordSeed(today)),
    feedback: createFeedbackStore(feedbackSeed(today)),
    critiques: createCritiqueStore(),
    addresses: createAddressStore(addressSeed),
    guideStock: createGuideStockStore(),
    entryTimes: createEntryTimeStore(today),
  }
  return world
}
