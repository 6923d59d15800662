/**
 * The controls the form engines place, by the `component` names that field
 * records give. The two plain text controls come with the form; every other
 * control (pickers, calendars, cascades, uploads and what they draw) is fetched
 * when a form first names it, so a page pays only for the controls its own
 * fields use.
 */
import { computed, onMounted, shallowReactive, shallowRef, watch, type Component, type ComputedRef } from 'vue'
import type { FieldComponentName } from '@/types/formFields'
import { NO_ANSWER_TEXT } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import inputCtr from './inputCtr.vue'
import textareaCtr from './textareaCtr.vue'

type ControlModule = Promise<{ default: Component }>

const fetchers: Record<Exclude<FieldComponentName, 'inputCtr' | 'textareaCtr'>, () => ControlModule> = {
  switchCtr: () => import('./switchCtr.vue'),
  radios: () => import('./radios.vue'),
  checkBox: () => import('./checkBox.vue'),
  customInput: () => import('./customInput.vue'),
  remoteSelect: () => import('./remoteSelect.vue'),
  pickSelect: () => import('./pickSelect.vue'),
  dateSel: () => import('./formDateSel.vue'),
  stockInput: () => import('./stockInput.vue'),
  addressCtr: () => import('./address.vue'),
  upload: () => import('./upload.vue'),
}

/** The controls at hand; a fetched one joins, and the items that name it draw it. */
export const formControls = shallowReactive<Partial<Record<string, Component>>>({ inputCtr, textareaCtr })

const fetching = new Map<string, Promise<void>>()

const isFetched = (name: string): name is keyof typeof fetchers => Object.hasOwn(fetchers, name)

/** Fetches the named controls not at hand yet (an unknown name places nothing); a failed fetch is tried again on the next call. */
export function fetchFormControls(names: Iterable<string>): Promise<void> {
  const waits: Promise<void>[] = []
  for (const name of new Set(names)) {
    if (formControls[name] || !isFetched(name)) continue
    let wait = fetching.get(name)
    if (!wait) {
      wait = fetchers[name]().then(
        (module) => {
          formControls[name] = module.default
        },
        (failure: unknown) => {
          fetching.delete(name)
          throw failure
        },
      )
      fetching.set(name, wait)
    }
    waits.push(wait)
  }
  return Promise.all(waits).then(() => undefined)
}

/** Whether every named control is at hand (unknown names need none). */
export function controlsAtHand(names: Iterable<string>): boolean {
  for (const name of names) if (!formControls[name] && isFetched(name)) return false
  return true
}

/**
 * The controls of a form's fields (`names`, watched), limited to `only` when
 * given. `drawn` turns true once the first fields' controls are at hand (or
 * their fetch failed, told once, so the form still shows what it has), and stays true: a
 * rebuild naming a new control draws that item when it arrives.
 */
export function useFormControls(
  names: () => readonly string[],
  only?: readonly FieldComponentName[],
): { controls: ComputedRef<Partial<Record<string, Component>>>; drawn: ComputedRef<boolean> } {
  const allowed = (name: string): boolean => !only || (only as readonly string[]).includes(name)
  const wanted = () => names().filter(allowed)
  // once drawn, drawn for good
  const latched = shallowRef(false)
  const atHand = computed(() => controlsAtHand(wanted()))
  const drawn = computed(() => latched.value || atHand.value)
  watch(
    wanted,
    (next) => {
      if (controlsAtHand(next)) return
      // offline, the form draws what it has and says why a field is missing
      void fetchFormControls(next)
        .catch(() => toast(NO_ANSWER_TEXT))
        .finally(() => {
          latched.value = true
        })
    },
    { immediate: true },
  )
  watch(atHand, (ready) => {
    if (ready) latched.value = true
  })
  // a form drawn on its first render (its controls at hand) stays drawn too
  onMounted(() => {
    if (atHand.value) latched.value = true
  })
  const controls = computed(() =>
    only ? Object.fromEntries(only.flatMap((name) => (formControls[name] ? [[name, formControls[name]]] : []))) : formControls,
  )
  return { controls, drawn }
}
