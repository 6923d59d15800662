import type { Context, Handler } from 'hono'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { TouristImportGroup, TouristImportLine } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { MAX_UPLOAD_BYTES } from '../files/routes'
import { ticketRowOf } from '../resources/ticketCatalogue'
import type { ResourceStore } from '../resources/store'
import { readTouristSheet } from '../spreadsheets/touristSheet'
import { copyMessage, copyTravellers, type CopyLine } from './travellerCopy'

export const BAD_IMPORT_LINES = '导入的门票信息不正确'
export const NO_FILE = '请选择要导入的文件'
export const NO_TOURISTS = '文件中没有游客信息'
const TOO_LARGE = '文件大小不能超过10MB'

/** Resource kinds sold over a period: their travellers' ages count on the period's first day. */
const PERIOD_TYPES: ReadonlySet<string> = new Set(['HOTEL', 'CAR', 'FOOD'])

/** The age limits of an importable SKU: a ticket's, or a hotel, car or food SKU's (any age unless it says). */
function importAgesOf(
  resources: ResourceStore,
  resourcesId: string,
  resourcesSkuId: string,
): { resourcesSkuId: string; minAge: number; maxAge: number } | undefined {
  const ticket = ticketRowOf(resources, resourcesId, resourcesSkuId)
  if (ticket) return ticket
  const resource = resources.resource(resourcesId)
  if (!resource || !PERIOD_TYPES.has(resource.type)) return undefined
  const sku = resource.resourcesSkuList.find((candidate) => candidate.id === resourcesSkuId)
  return sku && { resourcesSkuId: sku.id, minAge: sku.minAge ?? 0, maxAge: sku.maxAge ?? 99 }
}

/** The entries an import address carries as JSON text: a list of at least one, else undefined. */
export function importEntriesOf(json: string | undefined): unknown[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(json ?? '')
  } catch {
    return undefined
  }
  return Array.isArray(parsed) && parsed.length > 0 ? parsed : undefined
}

/** The lines of an import address: each a known ticket, hotel, car or food SKU with a play date; undefined when any is not. */
export function importLinesOf(resources: ResourceStore, json: string | undefined): CopyLine[] | undefined {
  const parsed = importEntriesOf(json)
  if (!parsed) return undefined
  const lines: CopyLine[] = []
  for (const entry of parsed as Partial<Record<keyof TouristImportLine, unknown>>[]) {
    const row = importAgesOf(resources, String(entry?.resourcesId ?? ''), String(entry?.resourcesSkuId ?? ''))
    const playDate = typeof entry?.playDate === 'string' ? entry.playDate : ''
    if (!row || !/^\d{4}-\d{2}-\d{2}$/.test(playDate)) return undefined
    lines.push({ resourcesSkuId: row.resourcesSkuId, playDate, minAge: row.minAge, maxAge: row.maxAge })
  }
  return lines
}

/**
 * An import handler: the lines its address names, the sheet in the form field
 * "file". Each line gets, in file order, the travellers whose age on its play
 * date (a period's first day) fits its SKU; `groupsOf` words the groups as the
 * caller's lines read them.
 */
export function sheetImportHandler(
  linesOf: (c: Context<AppEnv>) => CopyLine[] | undefined,
  badLines: string,
  groupsOf: (groups: TouristImportGroup[], lines: readonly CopyLine[]) => TouristImportGroup[] = (groups) => groups,
): Handler<AppEnv> {
  return async (c) => {
    const lines = linesOf(c)
    if (!lines) return c.json(fail(badLines))
    const form = await c.req.parseBody().catch(() => undefined)
    const file = form?.['file']
    if (!(file instanceof File)) return c.json(fail(NO_FILE))
    const reading = await readTouristSheet(new Uint8Array(await file.arrayBuffer()), file.name)
    if ('refused' in reading) return c.json(fail(reading.refused))
    if (reading.tourists.length === 0) return c.json(fail(NO_TOURISTS))
    const outcome = copyTravellers(lines, reading.tourists)
    return c.json(ok(groupsOf(outcome.groups, lines), copyMessage({ ...outcome, incomplete: reading.incomplete })))
  }
}

/** The import of ticket lines named in the query parameter `linesParameter`. */
export const ticketImportHandler = (linesParameter: string): Handler<AppEnv> =>
  sheetImportHandler((c) => importLinesOf(c.get('world').resources, c.req.query(linesParameter)), BAD_IMPORT_LINES)

/** An upload no bigger than the file store takes. */
export const importSizeLimit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + 64 * 1024, onError: (c) => c.json(fail(TOO_LARGE)) })

/** The ticket imports of the distributor and of the guide (whose parameter ends in a lower-case "os"). */
export function importRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.post('/order/bMallOrder/importUser', importSizeLimit, ticketImportHandler('importResourcesBOS'))
  routes.post('/guide/dis/resources/importUser', importSizeLimit, ticketImportHandler('importResourcesBos'))
  return routes
}
