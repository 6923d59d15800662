/** What both form engines share besides their items: the submit lock, the kit form's attributes. */
import type { StyleValue } from 'vue'
import type { FormRef } from '@/types/formFields'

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
