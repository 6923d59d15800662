/*
 * Checks how the address form and a stored address convert into each other: formValuesOf fills the
 * form, regionPickOf turns a picked path into names and codes, and entryToSave merges both over
 * the entry being edited.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/api/types'
import { entryToSave, formValuesOf, regionPickOf } from '@/pages/address/addressEntry'

const stored: DeliveryAddress & { note: string } = {
  id: 7,
  name: '古丽米拉',
  phone: '13899120001',
  district: '新疆维吾尔自治区 乌鲁木齐市 沙依巴克区',
  districtCode: '650000 650100 650103',
  address: '友好北路689号',
  isDefault: false,
  note: 'kept',
}

const node = (label: string, value: string) => ({ label, value })
const threeLevels = [node('新疆维吾尔自治区', '650000'), node('吐鲁番市', '650400'), node('高昌区', '650402')]
const twoLevels = [node('广东省', '440000'), node('东莞市', '441900')]

describe('the region pick of the address form', () => {
  // The form's district list ends with a code after the names, so the saved text comes from the
  // picked path instead. With no pick, the stored names and codes are kept as they are.
  it.each([
    ['an untouched edit', stored, formValuesOf(stored), undefined, stored.district, stored.districtCode],
    [
      'an edit picked anew',
      stored,
      { ...formValuesOf(stored), district: ['新疆维吾尔自治区', '吐鲁番市', '高昌区', '650402'] },
      threeLevels,
      '新疆维吾尔自治区 吐鲁番市 高昌区',
      '650000 650400 650402',
    ],
    [
      'a new entry of three levels',
      undefined,
      { ...formValuesOf(undefined), district: ['新疆维吾尔自治区', '吐鲁番市', '高昌区', '650402'] },
      threeLevels,
      '新疆维吾尔自治区 吐鲁番市 高昌区',
      '650000 650400 650402',
    ],
    [
      'a path of two levels: its names only, not the code after them',
      undefined,
      { ...formValuesOf(undefined), district: ['广东省', '东莞市', '441900'] },
      twoLevels,
      '广东省 东莞市',
      '440000 441900',
    ],
  ])('%s', (_, edited, values, path, district, districtCode) => {
    // An undefined path stays undefined, which tells entryToSave that no region was picked.
    const saved = entryToSave(values, edited, path && regionPickOf(path))
    expect(saved).toMatchObject({ district, districtCode })
  })

  it('sends an edited entry back whole, with its id and its other fields', () => {
    const saved = entryToSave({ ...formValuesOf(stored), phone: '13000000000' }, stored, undefined)
    // toEqual also catches lost fields: the id and the note, which the form does not edit, must
    // survive.
    expect(saved).toEqual({ ...stored, phone: '13000000000' })
  })

  it('starts a new entry empty and default, and keeps "否" as false', () => {
    expect(formValuesOf(undefined)).toMatchObject({ name: '', district: [], isDefault: true })
    // New entries start as default, so an explicit false must not be replaced by that starting
    // value.
    expect(entryToSave({ ...formValuesOf(undefined), isDefault: false }, undefined, undefined).isDefault).toBe(false)
  })
})
