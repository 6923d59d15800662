/**
 * The tourist imports sent past `$API`: the five import addresses of the
 * placement pages and the tourist editors, reading an import's answer text,
 * and the import template, which the browser saves as a spreadsheet.
 */
import type { OrderLine, PackageOrderLine, TouristImportGroup } from '@/api/types'
import { downloadHost, serverUrl } from '@/common/base/ends/config'
import { answerMessage, isFailure } from '@/common/utils/apiResult'
import { touristImportJson, type ImportPlayDate } from '@/common/utils/placement'
import { platform } from '@/platform'

/** The file kinds the document picker offers for a tourist import. */
export const IMPORT_FILE_KINDS: readonly string[] = ['xlsx', 'xls', 'csv']

export const IMPORT_FAILED = '导入失败！'

/** The import addresses on the API host of the deployment in force (`base` ends with "/"). */
export const importAddresses = {
  /** the distributor's resource lines: the import descriptor of the lines on the play date (a period line's: its first day), and the order's activity where it has one */
  bMallImportUser: (lines: readonly OrderLine[], playDate: ImportPlayDate, base = serverUrl(), activityId = ''): string =>
    `${base}api/order/bMallOrder/importUser?importResourcesBOS=${encodeURIComponent(touristImportJson(lines, playDate))}&activityId=${encodeURIComponent(activityId)}`,
  /** the guide's ticket lines (the parameter ends in a lower-case "os") */
  guideImportUser: (lines: readonly OrderLine[], playDate: string, base = serverUrl()): string =>
    `${base}api/guide/dis/resources/importUser?importResourcesBos=${encodeURIComponent(touristImportJson(lines, playDate))}&activityId=`,
  /** the guide's ticket page: the same path without the activity parameter */
  guidePlaceImportUser: (lines: readonly OrderLine[], playDate: string, base = serverUrl()): string =>
    `${base}api/guide/dis/resources/importUser?importResourcesBos=${encodeURIComponent(touristImportJson(lines, playDate))}`,
  /** route lines, each with its `useDate` */
  importOrderTouristor: (routeLines: readonly object[], base = serverUrl()): string =>
    `${base}api/merchant/order/productOrder/importOrderTouristor?importProductJson=${encodeURIComponent(JSON.stringify(routeLines))}&activityId=`,
  /** package lines, each with its `useDate`; some callers add an empty activity */
  importTPOrderTouristor: (packageLines: readonly object[], withActivity: boolean, base = serverUrl()): string =>
    `${base}api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor?importTPJson=${encodeURIComponent(JSON.stringify(packageLines))}${withActivity ? '&activityId=' : ''}`,
  /** the supplementary entry of a package order: no query at all */
  packageSupplementImport: (base = serverUrl()): string => `${base}api/merchant/resources/importUser`,
}

/** The one line a tourist editor imports for, by the kind its opener named. */
export type EditorLine =
  | { kind: 'ticket'; line: OrderLine; guide?: boolean }
  /** a route line as its opener handed it (its own fields, texts once they came through a query) */
  | { kind: 'route'; line: Readonly<Record<string, unknown>> }
  /** `supplement`: a package order's supplementary entry; `withoutTourists`: its import sends no tourists of the line */
  | { kind: 'package'; line: PackageOrderLine; supplement?: boolean; withoutTourists?: boolean }

/** The fields of an editor's package line that only its opener's screen uses: they stay out of the import. */
const PACKAGE_SCREEN_FIELDS = ['type', 'touristBlType', 'stockListStatus', 'stockTimeLists', 'entryTimeShow', 'stockTime'] as const

const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)

/** The day a line is imported for: its own (`field`) when its opener gave one, else `playDate`. */
function dayOf(line: object, field: 'useDate' | 'startDate', playDate: string): string {
  const own = (line as Readonly<Record<string, unknown>>)[field]
  return isDay(own) ? own : playDate
}

/**
 * The import address of a tourist editor's line: each kind's own import (the
 * placement pages' addresses), the line on its own day (a resource line's
 * `startDate`, a route or package line's `useDate`), else on `playDate`.
 */
export function editorImportAddress(target: EditorLine, playDate: string, base = serverUrl()): string {
  switch (target.kind) {
    case 'ticket':
      return (target.guide ? importAddresses.guideImportUser : importAddresses.bMallImportUser)(
        [target.line],
        dayOf(target.line, 'startDate', playDate),
        base,
      )
    case 'route':
      return importAddresses.importOrderTouristor([{ ...target.line, useDate: dayOf(target.line, 'useDate', playDate) }], base)
    case 'package': {
      if (target.supplement) return importAddresses.packageSupplementImport(base)
      const entry: Record<string, unknown> = { ...target.line }
      for (const field of PACKAGE_SCREEN_FIELDS) delete entry[field]
      entry.useDate = dayOf(entry, 'useDate', playDate)
      entry.touristorDTOList = target.withoutTourists ? [] : (target.line.touristorDTOList ?? [])
      return importAddresses.importTPOrderTouristor([entry], true, base)
    }
  }
}

export interface ImportAnswer {
  groups: TouristImportGroup[]
  /** the server's outcome text, cut to 100 characters */
  message: string
}

/** The answer text of an import; undefined when it failed or does not read. */
export function readImportAnswer(text: string): ImportAnswer | undefined {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return undefined
  }
  if (isFailure(answer)) return undefined
  const data = (answer as { data?: unknown }).data
  const groups = Array.isArray(data) ? (data as TouristImportGroup[]) : []
  const told = (answer as { message?: unknown }).message
  return { groups, message: (typeof told === 'string' ? told : answerMessage(answer)).slice(0, 100) }
}

/** How a file name goes into the download address: `encodeURI` keeps reserved characters such as "/", `encodeURIComponent` escapes them too. */
export type FileNameEncoding = (name: string) => string

/** The public download address of a file host path: reserved characters such as "/" stay unless `encode` escapes them. */
export const publicFileDownload = (fileName: string, host = downloadHost(), encode: FileNameEncoding = encodeURI): string =>
  `${host}/api/public/file/download?fileName=${encode(fileName)}`

/**
 * Fetches the template at the file host + `path` and hands it to the browser
 * to save under its own name. Never rejects; false when it could not be fetched.
 */
export async function saveTemplate(path: string, host = downloadHost()): Promise<boolean> {
  try {
    const answer = await platform.http.download({ url: host + path })
    if (answer.statusCode < 200 || answer.statusCode > 299) return false
    platform.documents.saveDocument({ filePath: answer.tempFilePath, fileName: path.split('/').pop() || 'template.xlsx' })
    return true
  } catch {
    return false
  }
}

/**
 * Opens the template of the file host path `fileName` as a web address (the
 * car and hotel pages). Opened only while the address stays on the file host;
 * false when it would not.
 */
export function openTemplate(fileName: string, host = downloadHost(), encode: FileNameEncoding = encodeURI): boolean {
  const address = publicFileDownload(fileName, host, encode)
  try {
    if (!fileName || new URL(address).origin !== new URL(host).origin) return false
  } catch {
    return false
  }
  platform.documents.openUrl(address)
  return true
}
