import type { CatalogueRow } from '../shape'

/** Package-ticket orders after placement still answered empty: the SKU price rows and the pre-order entry. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/bMall/packageTicket/getPackageTicketSkuPriceList', answer: 'page' },
  {
    method: 'GET',
    path: 'api/merchant/bMallOrder/packageTicketOrder/getPreOrderBMallResPackageTicketOrder/:packageTicketId',
    answer: 'result',
  },
  { method: 'POST', path: 'api/merchant/bMallOrder/packageTicketOrder/preOrderAddTouristor', answer: 'result' },
]
