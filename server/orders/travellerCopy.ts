/**
 * Copies travellers onto order lines: each line takes, in the given order,
 * the travellers whose age on the play date fits its SKU.
 */
import dayjs from 'dayjs'
import type { Tourist, TouristImportGroup } from '../../src/api/types'

export interface CopyLine {
  resourcesSkuId: string
  playDate: string
  minAge: number
  maxAge: number
}

export interface CopyOutcome {
  groups: TouristImportGroup[]
  /** counts for the answer's message */
  taken: number
  refused: number
}

/** The birth date a traveller gives, else the one an 18-digit ID number holds. */
export function birthDateOf(tourist: Tourist): string | undefined {
  const given = tourist.birthDay ?? tourist.birthday
  if (given && dayjs(given, 'YYYY-MM-DD', true).isValid()) return given
  const match = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(tourist.cardNo ?? '')
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined
}

/** Whole years on `day`; undefined without a birth date. */
export function ageOn(tourist: Tourist, day: string): number | undefined {
  const born = birthDateOf(tourist)
  return born ? dayjs(day).diff(dayjs(born), 'year') : undefined
}

export function copyTravellers(lines: readonly CopyLine[], tourists: readonly Tourist[]): CopyOutcome {
  const placed = new Set<Tourist>()
  const groups = lines.map((line) => {
    const list = tourists.filter((tourist) => {
      const age = ageOn(tourist, line.playDate)
      return age !== undefined && age >= line.minAge && age <= line.maxAge
    })
    for (const tourist of list) placed.add(tourist)
    return { resourcesSkuIds: line.resourcesSkuId, list: list.map((tourist) => ({ ...tourist, birthDay: birthDateOf(tourist) })) }
  })
  return { groups, taken: placed.size, refused: tourists.length - placed.size }
}

/** How many were taken and how many refused; the rows a file left incomplete are counted apart. */
export const copyMessage = ({ taken, refused, incomplete = 0 }: CopyOutcome & { incomplete?: number }): string =>
  `导入成功${taken}人，年龄不符${refused}人${incomplete > 0 ? `，信息不全${incomplete}人` : ''}`
