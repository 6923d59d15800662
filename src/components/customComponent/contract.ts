/**
 * What every field control shares: its props, the sense of a "set" value, the
 * comparison of a stored value with a choice, and the call of `onChange`.
 */
import type { ChoiceValue, FieldAttrs, FieldItem, FieldOption, FormModel } from '@/types/formFields'

export interface ControlProps {
  /** the form's model, or a row's values in the row engine */
  formModel: FormModel
  fieldItem: FieldItem
  /** the form's field list; null inside the row engine */
  fieldList?: FieldItem[] | null
}

/** Set unless absent, null, false, 0 or the empty text; an empty list is set. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** A stored value against a choice's value: a number and its decimal text are equal. */
export function sameChoice(stored: unknown, choice: unknown): boolean {
  if (stored === choice) return true
  if (typeof stored === 'number' && typeof choice === 'string') return String(stored) === choice
  if (typeof stored === 'string' && typeof choice === 'number') return stored === String(choice)
  return false
}

/** The field's entry of the model. */
export function valueOf(props: ControlProps): unknown {
  return props.formModel[props.fieldItem.prop]
}

export function writeValue(props: ControlProps, value: unknown): void {
  props.formModel[props.fieldItem.prop] = value
}

/** Calls the field's `onChange`: only for a change the user made through the control. */
export function reportChange(props: ControlProps, newValue: unknown, pathValue?: FieldOption[]): void {
  const { fieldItem, formModel } = props
  const payload = { newValue, fieldItem, fieldList: props.fieldList ?? null, formModel }
  fieldItem.onChange?.(pathValue === undefined ? payload : { ...payload, pathValue })
}

/** The field's `attrs` without the two members the form and the select read themselves. */
export function kitAttrs(attrs: FieldAttrs | undefined): Record<string, unknown> {
  const { tips: _hintLine, slotLabel: _selectLink, ...rest } = attrs ?? {}
  return rest
}

/**
 * A model value as the text an input shows. Always a text: the kit's input
 * reports any other value back as its text, which is no change by the user.
 */
export function inputText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The field's choices, when they are a non-empty list. */
export function readyChoices(field: FieldItem): FieldOption[] | undefined {
  const { options } = field
  return Array.isArray(options) && options.length > 0 ? options : undefined
}

/** One SKU's prices as typed (`stockInput`); other members of the record stay untouched. */
export interface SkuPrice {
  skuName?: string
  /** listed price */
  costPrice?: string | number
  /** sales price */
  price?: string | number
  settlementPrice?: string | number
  [key: string]: unknown
}

export type { ChoiceValue }
