/**
 * The address form's values to and from a `DeliveryAddress`. The region field
 * holds the picked names followed by the last node's code; the entry keeps
 * the names (at most three) and the codes apart.
 */
import type { DeliveryAddress, RegionNode } from '@/api/types'
import type { FieldOption, FormModel } from '@/types/formFields'

/** Province, city, district. */
const REGION_LEVELS = 3

/** A region pick as the form keeps it: how deep the path went and its codes. */
export interface RegionPick {
  depth: number
  /** the picked nodes' codes joined by single spaces */
  districtCode: string
}

export const BLANK_ADDRESS: DeliveryAddress = { name: '', phone: '', district: '', districtCode: '', address: '', isDefault: true }

/** The form's starting values: the entry's own, with its district split into names. */
export function formValuesOf(entry: DeliveryAddress | undefined): FormModel {
  const values = entry ?? BLANK_ADDRESS
  return { ...values, district: values.district ? values.district.split(' ').filter(Boolean) : [] }
}

/** The pick a cascade path makes. */
export function regionPickOf(path: readonly (FieldOption | RegionNode)[]): RegionPick {
  return { depth: path.length, districtCode: path.map((node) => String(node.value ?? '')).join(' ') }
}

/**
 * The entry to save: the form's values over the edited entry (its other
 * fields, `id` among them, go back unchanged), the district as its names, and
 * the codes of the last pick, else the entry's own. A path shorter than three
 * levels gives only its names, never the code that follows them.
 */
export function entryToSave(values: FormModel, edited: DeliveryAddress | undefined, pick: RegionPick | undefined): DeliveryAddress {
  const field = Array.isArray(values.district) ? values.district.map(String) : String(values.district ?? '').split(' ')
  const names = field.slice(0, Math.min(REGION_LEVELS, pick?.depth ?? REGION_LEVELS))
  return {
    ...(edited ?? {}),
    ...(values as Partial<DeliveryAddress>),
    name: String(values.name ?? ''),
    phone: String(values.phone ?? ''),
    address: String(values.address ?? ''),
    isDefault: values.isDefault === true,
    district: names.join(' '),
    districtCode: pick?.districtCode ?? edited?.districtCode ?? '',
  }
}
