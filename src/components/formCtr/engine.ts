/** What both form engines share besides their items: the submit lock, the kit form's attributes. */
import type { StyleValue } from 'vue'
import type { FormInstance } from 'vant'
import { toast } from '@/common/utils/toast'
import type { FormRef, ValidationError } from '@/types/formFields'

/** The submit lock, which only the caller sets (while its request runs) and clears. */
export function createSubmitLock(): { isLocked: () => boolean; formRef: FormRef } {
  let locked = false
  return {
    isLocked: () => locked,
    formRef: {
      lock: () => {
        locked = true
      },
      unLock: () => {
        locked = false
      },
    },
  }
}

/** A promise that never settles: a refused submission has no outcome. */
export function noOutcome<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/** The label style that pages pass among the kit form's attributes; the engines draw it on every label. */
export function labelStyleOf(attrs: Record<string, unknown>): StyleValue | undefined {
  return (attrs.labelStyle ?? attrs['label-style']) as StyleValue | undefined
}

/** Every other attribute of the engine goes to the kit form. */
export function kitFormAttrs(attrs: Record<string, unknown>): Record<string, unknown> {
  const { labelStyle: _drawnOnLabels, 'label-style': _drawnOnLabelsToo, ...rest } = attrs
  return rest
}

/**
 * A failed check told where the user looks: the form scrolls its first field
 * in error into the upper part of the screen (the messages stand under the
 * fields, often far above the submit button) and its message is toasted.
 */
export function tellFirstError(form: Pick<FormInstance, 'scrollToField'> | undefined, errors: unknown): void {
  const first = Array.isArray(errors) ? (errors as ValidationError[]).find((error) => error.message) : undefined
  if (!first) return
  if (first.name) form?.scrollToField(first.name, { block: 'start' })
  toast(first.message)
}

/** The kit form's check; a failure is told (see `tellFirstError`) and passed on. */
export function checkedForm(form: FormInstance | undefined): Promise<void> {
  if (!form) return Promise.reject(new Error('the form is not drawn'))
  return form.validate().catch((errors: unknown) => {
    tellFirstError(form, errors)
    throw errors
  })
}
