/** The row engine's data steps: making rows, their results and the required check. */
import { reactive, toRaw } from 'vue'
import { defaultOf } from '@/components/formCtr/build'
import type { FieldItem, FormModel } from '@/types/formFields'
import type { FormRow } from './types'

/**
 * The starting values of a row's fields: the row's own value when it has one,
 * else the field's default. 0 is a value (a minimum age of 0 stays 0).
 */
export function rowStartValues(record: FormModel, fields: readonly FieldItem[]): FormModel {
  const values: FormModel = {}
  for (const field of fields) {
    const own = record[field.prop]
    values[field.prop] = own !== undefined ? own : defaultOf(field)
  }
  return values
}

export function makeRow(record: FormModel, idx: number, fields: readonly FieldItem[], isFormModel: boolean, rowUid: string): FormRow {
  // the page's own record, behind the proxy that lets the controls' edits show
  const values = reactive(record)
  return reactive({
    INIT_VALUES: values,
    fieldList: Object.fromEntries(fields.map((field) => [field.prop, field])),
    formModel: isFormModel ? rowStartValues(record, fields) : values,
    idx,
    rowUid,
  }) as FormRow
}

/**
 * A copy of the row's values (every key), with `resultFmt` applied to each
 * field that is explicitly visible, not `noSubmit`, and has a defined value.
 */
export function rowResult(row: FormRow, fields: readonly FieldItem[]): FormModel {
  const result: FormModel = { ...toRaw(row.INIT_VALUES) }
  for (const field of fields) {
    const value = row.INIT_VALUES[field.prop]
    if (field.visible === true && field.noSubmit !== true && value !== undefined && field.resultFmt) {
      result[field.prop] = field.resultFmt(value)
    }
  }
  return result
}

/** Missing for the required check: absent, null, the empty text or false. 0 is a value. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false
}

/** "第" + row number + "行" + label for every required field a row leaves empty. */
export function missingEntries(results: readonly FormModel[], fields: readonly FieldItem[]): string[] {
  const missing: string[] = []
  results.forEach((result, position) => {
    for (const field of fields) {
      if (field.formItemConfig?.required === true && isMissing(result[field.prop])) {
        missing.push(`第${position + 1}行${field.label}`)
      }
    }
  })
  return missing
}
