/** One row of the row form engine and what its callers get back. */
import type { FieldCfgEntry, FieldItem, FormModel, SubmitSuccess, ValidationError } from '@/components/formCtr/types'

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

export type RowSubmitSuccess = SubmitSuccess<FormModel[]>

export interface RowBuildRequest {
  fieldCfgList?: readonly FieldCfgEntry[] | null
  formValues?: readonly FormModel[] | null
  /** start from no rows (one empty row when the list is required) */
  reset?: boolean
}

/** What a page reaches through its handle on a `formListCtr`. */
export interface FormListCtrHandle {
  initForm: (list?: readonly FormModel[]) => void
  cfgFormList: (request: RowBuildRequest) => void
  addFormItem: () => void
  deleteRow: (row: FormRow) => void
  submit: () => Promise<RowSubmitSuccess>
  getFormList: () => FormRow[]
  validate: (callback: (valid: boolean, errors: ValidationError[]) => void) => void
  resetFields: () => void
  clearValidate: () => void
}
