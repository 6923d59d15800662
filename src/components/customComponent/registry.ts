/** The field controls by the `component` names that field records give. */
import type { Component } from 'vue'
import type { FieldComponentName } from '@/components/formCtr/types'
import inputCtr from './inputCtr.vue'
import textareaCtr from './textareaCtr.vue'
import switchCtr from './switchCtr.vue'
import radios from './radios.vue'
import checkBox from './checkBox.vue'
import customInput from './customInput.vue'
import remoteSelect from './remoteSelect.vue'
import pickSelect from './pickSelect.vue'
import formDateSel from './formDateSel.vue'
import stockInput from './stockInput.vue'
import addressCtr from './address.vue'
import upload from './upload.vue'

/** Every control a `formCtr` places. */
export const formControls: Record<FieldComponentName, Component> = {
  inputCtr,
  textareaCtr,
  switchCtr,
  radios,
  checkBox,
  customInput,
  remoteSelect,
  pickSelect,
  dateSel: formDateSel,
  stockInput,
  addressCtr,
  upload,
}

/** The seven a row of a `formListCtr` places. */
export const rowControls: Partial<Record<FieldComponentName, Component>> = {
  inputCtr,
  textareaCtr,
  switchCtr,
  checkBox,
  remoteSelect,
  pickSelect,
  upload,
}
