/**
 * The guide's document-photo recognition. The photo lives only while its
 * request is handled: it is neither stored nor logged.
 */
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { platformToday } from '../days'
import { ticketAgesOf } from './ticketAges'
import { OCR_CARD_TYPES } from './demoPersons'
import { matchDocument } from './match'

/**
 * Serves the list of document types and the matching of an uploaded photo to persons. The upload
 * passes through checks of the account, the file and the ticket line before the matcher sees it,
 * and the first failing check decides the message. Refusals from the matcher are wrapped in the
 * same failure envelope as the route's own.
 */
const GUIDES_ONLY = '请使用导游账号登录'
const NO_PHOTO = '请上传证件照片'
const BAD_LINE = '缺少游玩资源信息'
/** far above a phone photo at quality 10 */
const MAX_PHOTO_BYTES = 20 * 1024 * 1024

/**
 * The fields stay unknown because they come from JSON the client wrote.
 */
interface MatchingLine {
  resourcesId?: unknown
  resourcesSkuId?: unknown
  startDate?: unknown
}

/**
 * Gives the first entry of a JSON array when it is an object. "[]", "{}", "[5]" and text that does
 * not parse all give undefined.
 */
function firstLine(text: unknown): MatchingLine | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    const line: unknown = Array.isArray(parsed) ? parsed[0] : undefined
    return typeof line === 'object' && line !== null ? (line as MatchingLine) : undefined
  } catch {
    return undefined
  }
}

export function recognitionRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/guide/dis/resources/getOcrCardType', (c) => c.json(ok(OCR_CARD_TYPES.map((type) => ({ ...type })))))

  routes.post('/guide/dis/resources/ocrMather', async (c) => {
    if (c.get('session').kind !== 'guide') return c.json(fail(GUIDES_ONLY))
    // A body that cannot be parsed leaves no form and so ends in the missing-photo answer below.
    const form = await c.req.parseBody().catch(() => undefined)
    const file = form?.file
    if (!(file instanceof Blob) || file.size === 0 || file.size > MAX_PHOTO_BYTES) return c.json(fail(NO_PHOTO))
    const line = firstLine(form?.userMatchingString)
    if (!line || line.resourcesSkuId === undefined) return c.json(fail(BAD_LINE))
    const startDate = typeof line.startDate === 'string' && line.startDate ? line.startDate : platformToday()
    // A missing document type is passed as "", which is on no list and is refused as unknown;
    // leaving it undefined would let the matcher accept any type.
    const outcome = matchDocument({
      bytes: new Uint8Array(await file.arrayBuffer()),
      cardType: typeof form?.cardType === 'string' ? form.cardType : '',
      startDate,
      ages: ticketAgesOf(c.get('world'), String(line.resourcesId), String(line.resourcesSkuId)),
    })
    if ('refused' in outcome) return c.json(fail(outcome.refused))
    // The ids go back as they were sent, while the date is the one the ages were counted on,
    // today's if the line had none.
    return c.json(
      ok({
        matchingItemList: [{ resourcesId: line.resourcesId, resourcesSkuId: line.resourcesSkuId, startDate, userMatchingList: outcome.persons }],
      }),
    )
  })

  return routes
}
