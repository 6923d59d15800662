/** The form's data steps, apart from its drawing: fields, starting model, rules, result. */
import { toRaw } from 'vue'
import type { FieldRule } from 'vant'
import type { FieldCfgEntry, FieldItem, FormModel, FormRule, WatchCfg } from '@/types/formFields'

/** The page's entries that make fields: not empty and with a `prop`. */
export function keptFields(entries: readonly FieldCfgEntry[] | null | undefined): FieldItem[] {
  return (entries ?? []).filter((entry): entry is FieldItem => !!entry && typeof entry.prop === 'string' && entry.prop !== '')
}

/** A field's default: its `value`, through `initValueFmt` when it has one. */
export function defaultOf(field: FieldItem): unknown {
  return field.initValueFmt ? field.initValueFmt(field.value) : field.value
}

/**
 * The defaults of all fields with every entry of the values laid over them,
 * unchanged. One level deep: lists and records inside the values stay the page's.
 */
export function startingModel(fields: readonly FieldItem[], values: FormModel | null | undefined): FormModel {
  const model: FormModel = {}
  for (const field of fields) model[field.prop] = defaultOf(field)
  return Object.assign(model, values ? toRaw(values) : {})
}

export function watchesOf(field: FieldItem): WatchCfg[] {
  const { watchCfg } = field
  if (!watchCfg) return []
  return Array.isArray(watchCfg) ? watchCfg : [watchCfg]
}

/** Drawn and validated: everything but an explicit false. */
export function isShown(field: FieldItem): boolean {
  return field.visible !== false
}

/**
 * The result values: a copy of the whole model (hidden fields and extra keys
 * too), with `resultFmt` applied to each shown field whose value is defined.
 */
export function submitValues(model: FormModel, fields: readonly FieldItem[]): FormModel {
  const result: FormModel = { ...toRaw(model) }
  for (const field of fields) {
    const value = model[field.prop]
    if (isShown(field) && value !== undefined && field.resultFmt) result[field.prop] = field.resultFmt(value, field)
  }
  return result
}

/** Missing for a required field: absent, null, an empty text or an empty list. 0 and false are answers ("否" is a choice). */
export function isEmptyForRule(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  return value === undefined || value === null || value === ''
}

/**
 * A field's rules in the kit's form. The check reads the live model entry, so
 * a control of any kind (a picker line, an uploader) is checked on its value.
 * The item runs them itself (on submit, and on change for "change" rules), so
 * the kit's own triggers are not used.
 */
export function kitRules(rules: readonly FormRule[] | undefined, read: () => unknown): FieldRule[] | undefined {
  if (!rules || rules.length === 0) return undefined
  return rules.map((rule) => {
    const kitRule: FieldRule = { validator: () => !rule.required || !isEmptyForRule(read()), trigger: 'onSubmit' }
    if (rule.message !== undefined) kitRule.message = rule.message
    return kitRule
  })
}

/** Whether a rule asks to be checked again when the value changes. */
export function checksOnChange(rule: FormRule): boolean {
  const { trigger } = rule
  return Array.isArray(trigger) ? trigger.includes('change') : trigger === 'change'
}
