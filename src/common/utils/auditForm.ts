/**
 * The audit form of the guide's place-order pages: the parameter definitions
 * the picked resources ask for become `formCtr` fields (every one required),
 * and the filled form becomes the create request's parameter list. The ticket
 * page's definitions name code and name `parameter` and `label`, the package
 * page's `parameterCode` and `parameterName`.
 */
import type { DynamicParameter } from '@/api/types'
import type { FieldItem, FormModel, FormRules } from '@/types/formFields'

export const AUDIT_REQUIRED = '此项为必填项'

export interface AuditKeys<Code extends string, Name extends string> {
  code: Code
  name: Name
}

export const TICKET_AUDIT_KEYS: AuditKeys<'parameter', 'label'> = { code: 'parameter', name: 'label' }
export const PACKAGE_AUDIT_KEYS: AuditKeys<'parameterCode', 'parameterName'> = { code: 'parameterCode', name: 'parameterName' }

export type AuditDefinitionOf<Code extends string, Name extends string> = Record<Code | Name, string> & {
  parameterType: DynamicParameter['parameterType']
}

export interface AuditForm {
  fields: FieldItem[]
  values: FormModel
  rules: FormRules
}

export function auditForm<Code extends string, Name extends string>(
  definitions: readonly AuditDefinitionOf<Code, Name>[],
  keys: AuditKeys<Code, Name>,
): AuditForm {
  const fields = definitions.map((definition): FieldItem => {
    const typed = definition.parameterType === 'INPUT_TYPE'
    return {
      prop: definition[keys.code],
      label: definition[keys.name],
      component: typed ? 'inputCtr' : 'upload',
      formItemConfig: { required: true, labelPosition: typed ? 'left' : 'top' },
      attrs: { placeholder: `请输入${definition[keys.name]}` },
    }
  })
  return {
    fields,
    values: Object.fromEntries(fields.map((field) => [field.prop, ''])),
    rules: Object.fromEntries(fields.map((field) => [field.prop, [{ required: true, message: AUDIT_REQUIRED }]])),
  }
}

/** The parameter list of the create request, in definition order; an untouched field sends "". */
export function auditParameters<Code extends string, Name extends string>(
  definitions: readonly AuditDefinitionOf<Code, Name>[],
  values: FormModel,
  keys: AuditKeys<Code, Name>,
): DynamicParameter[] {
  return definitions.map((definition) => {
    const value = values[definition[keys.code]]
    return {
      parameterName: definition[keys.name],
      parameterCode: definition[keys.code],
      parameterType: definition.parameterType,
      parameterValue: typeof value === 'string' ? value : '',
    }
  })
}
