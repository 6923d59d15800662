/** One row of the row form engine and what its callers get back. */
import type { FieldCfgEntry, FormModel, FormRow, SubmitSuccess, ValidationError } from '@/types/formFields'

// The row record lives with the field records it holds, so the two type modules do not import each other.
export type { FormRow }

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
