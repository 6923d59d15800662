/**
 * The field configuration record from which every form of the app is built,
 * and what the form engines hand to the callbacks inside it. A page writes the
 * records; the engines and the controls share them with the page, never copy.
 */

/** Live values of a form (or of one row), keyed by `prop`. */
export type FormModel = Record<string, unknown>

/** What a choice stands for in the model. */
export type ChoiceValue = string | number | boolean

/**
 * One choice of an option control. Each control reads its own members:
 * `radios`/`checkBox` {label, name}, `customInput` {label, value},
 * `remoteSelect` {text, value}, `pickSelect` a tree {label, value, children}.
 */
export interface FieldOption {
  label?: string
  name?: ChoiceValue
  text?: string
  value?: ChoiceValue
  children?: FieldOption[]
  [key: string]: unknown
}

/** Registration names of the field controls. */
export type FieldComponentName =
  | 'inputCtr'
  | 'textareaCtr'
  | 'switchCtr'
  | 'radios'
  | 'checkBox'
  | 'customInput'
  | 'remoteSelect'
  | 'pickSelect'
  | 'dateSel'
  | 'stockInput'
  | 'addressCtr'
  | 'upload'

/** Attributes laid onto the control's own kit element, plus the two the form reads. */
export interface FieldAttrs {
  placeholder?: string
  disabled?: boolean
  /** shows a character counter (text box) */
  count?: boolean
  /** hint line drawn above the control */
  tips?: string
  /** text of the link of a `remoteSelect` */
  slotLabel?: string
  [key: string]: unknown
}

/** Attributes laid onto the kit form item. */
export interface FormItemConfig {
  required?: boolean
  labelPosition?: 'top' | 'left'
  borderBottom?: boolean
  border?: boolean
  /** read by the date control: pick a range */
  range?: boolean
  [key: string]: unknown
}

/** The three members every callback of a control receives. */
export interface FieldContext {
  fieldItem: FieldItem
  /** the form's field list; null inside the row engine */
  fieldList: FieldItem[] | null
  formModel: FormModel
}

export interface ChangePayload extends FieldContext {
  newValue: unknown
  /** `pickSelect` only: the picked nodes, top level first */
  pathValue?: FieldOption[]
}

export interface WatchPayload {
  newValue: unknown
  oldValue: unknown
  /** the field that declares the watch */
  fieldItem: FieldItem
  fieldList: FieldItem[]
  formModel: FormModel
}

export interface WatchCfg {
  /** a key of the form model: another field's `prop`, or a key that came in the values */
  watchKey: string
  watchCb: (payload: WatchPayload) => void
}

export interface AsyncCfgPayload {
  fieldItem: FieldItem
  /** the field's position in `fieldList`, as text */
  key: string
  fieldList: FieldItem[]
  formModel: FormModel
}

/** One row of the row form engine (`formListCtr`). */
export interface FormRow {
  /**
   * The row's live values: the page's own record for a starting row, a new
   * record for an added one. A true `notAllowDel` forbids deleting the row.
   */
  INIT_VALUES: FormModel
  /** the field records of the row, keyed by `prop`; shared by all rows */
  fieldList: Record<string, FieldItem>
  /** starting values of the row's fields (or `INIT_VALUES` itself); read by `asyncCfg` */
  formModel: FormModel
  /** position from 0, renumbered after every deletion */
  idx: number
  /** "row" + creation time in ms; the starting rows of one build share it */
  rowUid: string
}

/** What the row engine hands to `asyncCfg`, once per row. */
export interface RowAsyncCfgPayload {
  fieldItem: FieldItem
  row: FormRow
}

export interface ButtonPayload {
  field: FieldItem
  fieldList: FieldItem[]
  formModel: FormModel
}

export interface FieldButton {
  label?: string
  /** name of a kit icon */
  key?: string
  /** hides the icon only; the label and the tap stay */
  hidden?: boolean
  /** further attributes of the icon */
  cfg?: Record<string, unknown>
  cb?: (payload: ButtonPayload) => void
}

export interface FieldItem {
  prop: string
  label: string
  component: FieldComponentName
  /** default value, used when the starting values have no entry under `prop` */
  value?: unknown
  /** maps `value` into the default; never sees a starting value */
  initValueFmt?: (value: unknown) => unknown
  /** false: not drawn, not validated; a missing or null `visible` becomes true at build */
  visible?: boolean | null
  /** section title drawn above the field, also while it is hidden */
  header?: string
  /** width of the label; "150rpx" in a form, "120rpx" in a row */
  labelWidth?: string
  attrs?: FieldAttrs
  formItemConfig?: FormItemConfig
  options?: FieldOption[]
  btnCfg?: FieldButton[]
  watchCfg?: WatchCfg | WatchCfg[]
  /** called once after the build (per row in the row engine), with the field as receiver */
  asyncCfg?: (this: FieldItem, payload: AsyncCfgPayload | RowAsyncCfgPayload) => unknown
  /** called by the control after each change the user makes through it */
  onChange?: (payload: ChangePayload) => unknown
  /** maps the field's value in the submit result; the row engine passes the value alone */
  resultFmt?: (value: unknown, fieldItem?: FieldItem) => unknown
  /** called on a tap of the link of a `remoteSelect` */
  clickSlot?: (payload: FieldContext) => unknown
  /** text after the input of `inputCtr` */
  suffix?: string
  /** most files of an `upload` field (1 when missing or 0) */
  max?: number
  /** row engine: keep the value out of `resultFmt` */
  noSubmit?: boolean
  /** attached by the form: writes the field's entry of the model */
  setValue?: (value: unknown) => void
  /** attached by the form: reads the field's entry of the model */
  getValue?: () => unknown
}

/** An entry of a page's field list: empty entries and entries without `prop` are dropped. */
export type FieldCfgEntry = FieldItem | Partial<FieldItem> | null | undefined | false

/** One validation rule of the form's rule map. */
export interface FormRule {
  required?: boolean
  /** shown at the item when the rule fails */
  message?: string
  trigger?: 'blur' | 'change' | Array<'blur' | 'change'>
}

export type FormRules = Record<string, FormRule[]>

/** Hands the submit lock to the caller, which holds it while its request runs. */
export interface FormRef {
  lock: () => void
  unLock: () => void
}

export interface SubmitSuccess<V> {
  formValues: V
  formRef: FormRef
}

export type SubmitOutcome = SubmitSuccess<FormModel> | false

/** What `cfgFieldList` takes. */
export interface BuildRequest {
  fieldCfgList?: readonly FieldCfgEntry[] | null
  formValues?: FormModel | null
  /** start from no values */
  reset?: boolean
}

/** A failed rule as the kit reports it. */
export interface ValidationError {
  name?: string
  message: string
}

/** What a page reaches through its handle on a `formCtr`. */
export interface FormCtrHandle {
  readonly fieldList: FieldItem[]
  readonly formModel: FormModel
  submit: () => Promise<SubmitOutcome>
  handleSubmit: () => Promise<void>
  validate: (callback: (valid: boolean, errors: ValidationError[]) => void) => void
  resetFields: () => void
  clearValidate: () => void
  cfgFieldList: (request: BuildRequest) => void
}
