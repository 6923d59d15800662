/*
 * Checks that a form still draws its other fields when the module of one control fails to load.
 * The date control's module is mocked to throw, and the form is mounted with one working field and
 * one date field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetFake, toastTexts } from '../support/fakePlatform'
import type { FieldItem } from '@/types/formFields'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))
// the date control's module never arrives, as on a phone gone offline
vi.mock('@/components/customComponent/formDateSel.vue', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

import FormCtr from '@/components/formCtr/index.vue'

const mounted: VueWrapper[] = []

beforeEach(() => {
  resetFake()
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe('a control that cannot be fetched', () => {
  it('draws the fields it has and says the network failed, once', async () => {
    const fields: FieldItem[] = [{ prop: 'a', label: 'a', component: 'inputCtr' }, { prop: 'when', label: 'when', component: 'dateSel' } as FieldItem]
    const wrapper = mount(FormCtr, { props: { fieldCfgList: fields, formValues: {} } })
    mounted.push(wrapper)
    // Controls arrive asynchronously, so the test waits for the working one before it looks for
    // the missing one.
    await vi.waitFor(() => expect(wrapper.find('.form-ctr .input-ctr').exists()).toBe(true))
    expect(wrapper.find('.form-ctr .form-date-sel').exists()).toBe(false)
    // Comparing the whole list also proves that the message was shown only once.
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
  })
})
