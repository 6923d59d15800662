/*
 * Mounts the cascade picker on a small region tree, taps nodes by their text and checks what the
 * columns show, what the click event carries and how far the area scrolls. Each test builds a new
 * tree, because the picker writes its selection marks into the nodes it is given. Taps have to
 * follow column order and be awaited, since a deeper column exists only after its parent has been
 * picked.
 */
import { describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { nextTick } from 'vue'
import VuCascadeSelect from '@/components/vuCascadeSelect/index.vue'
import type { CascadeNode } from '@/components/vuCascadeSelect/types'

enableAutoUnmount(afterEach)

/**
 * The label and the name differ for each node, so a test can tell which of the two fields the
 * picker displays.
 */
interface Region extends CascadeNode {
  label: string
  name: string
  children?: Region[]
}

/**
 * An empty array is truthy, so a node given [] keeps an empty children list, while a node given
 * nothing has no children key at all. Both shapes must end a pick.
 */
const region = (label: string, value: string, children?: Region[]): Region => ({
  label,
  name: `${label}名`,
  value,
  ...(children ? { children } : {}),
})

/** Two provinces: one with two cities (one with districts, one with an empty list), one a leaf. */
function regionTree(): Region[] {
  return [
    region('贵州省', '520000', [
      region('贵阳市', '520100', [region('南明区', '520102'), region('云岩区', '520103')]),
      region('遵义市', '520300', []),
    ]),
    region('澳门', '820000'),
  ]
}

function mountPicker(list: Region[], useName?: string): VueWrapper {
  return mount(VuCascadeSelect, { props: { list, ...(useName ? { useName } : {}) } })
}

/**
 * The first column is looked up by its own class and put in front, so index 0 is the province
 * column wherever it stands in the markup.
 */
const columns = (wrapper: VueWrapper): string[][] =>
  [wrapper.find('.cascade-column--first'), ...wrapper.findAll('.cascade-column:not(.cascade-column--first)')].map((column) =>
    column.findAll('.cascade-node').map((node) => node.text()),
  )

/**
 * The text must match exactly. A column that is not open yields undefined and ends in the thrown
 * error, so a wrong tap order fails here with a clear message.
 */
async function tap(wrapper: VueWrapper, column: number, text: string): Promise<void> {
  const all = [wrapper.find('.cascade-column--first'), ...wrapper.findAll('.cascade-column:not(.cascade-column--first)')]
  const node = all[column]?.findAll('.cascade-node').find((candidate) => candidate.text() === text)
  if (!node) throw new Error(`no ${text} in column ${column}`)
  await node.trigger('click')
}

/**
 * Labels are read when this is called, not when the event fired. A path that was shortened
 * afterwards shows its shorter form.
 */
const picks = (wrapper: VueWrapper): string[][] => (wrapper.emitted('click') ?? []).map(([path]) => (path as Region[]).map((node) => node.label))

describe('vuCascadeSelect', () => {
  it('picks province, city and district, marking the picked node of each column in the host tree', async () => {
    const tree = regionTree()
    const wrapper = mountPicker(tree)
    expect(tree.map((node) => node.isSel)).toEqual([false, false])
    await tap(wrapper, 0, '贵州省')
    await tap(wrapper, 1, '贵阳市')
    expect(columns(wrapper)).toEqual([
      ['贵州省', '澳门'],
      ['贵阳市', '遵义市'],
      ['南明区', '云岩区'],
    ])
    await tap(wrapper, 2, '云岩区')
    expect(picks(wrapper)).toEqual([['贵州省', '贵阳市', '云岩区']])
    const [province] = tree
    expect(province?.isSel).toBe(true)
    expect(province?.children?.map((city) => city.isSel)).toEqual([true, false])
    expect(province?.children?.[0]?.children?.map((district) => district.isSel)).toEqual([false, true])
    expect(wrapper.findAll('.cascade-node--picked').map((node) => node.text())).toEqual(['贵州省', '贵阳市', '云岩区'])
  })

  it('closes the deeper columns and shortens the path when another city is picked', async () => {
    const wrapper = mountPicker(regionTree())
    await tap(wrapper, 0, '贵州省')
    await tap(wrapper, 1, '贵阳市')
    await tap(wrapper, 2, '南明区')
    // Holds the emitted array itself, so the next tap can be observed through the same reference.
    const [[path]] = wrapper.emitted('click') as [[Region[]]]
    await tap(wrapper, 1, '贵阳市')
    // the path is the picker's own list, changed in place
    expect(path.map((node) => node.label)).toEqual(['贵州省', '贵阳市'])
    expect(columns(wrapper)).toHaveLength(3)
    expect(columns(wrapper)[2]).toEqual(['南明区', '云岩区'])
  })

  it.each([
    ['a first-column leaf', [[0, '澳门']], [['澳门']]],
    [
      'a city with an empty list',
      [
        [0, '贵州省'],
        [1, '遵义市'],
      ],
      [['贵州省', '遵义市']],
    ],
  ] as const)('ends the pick at %s', async (_label, taps, expected) => {
    const wrapper = mountPicker(regionTree())
    for (const [column, text] of taps) await tap(wrapper, column, text)
    expect(picks(wrapper)).toEqual(expected)
    // One column per tap: the final tap opens nothing further.
    expect(columns(wrapper)).toHaveLength(taps.length)
  })

  it('shows the field named by useName', async () => {
    const wrapper = mountPicker(regionTree(), 'name')
    await tap(wrapper, 0, '贵州省名')
    expect(columns(wrapper)).toEqual([
      ['贵州省名', '澳门名'],
      ['贵阳市名', '遵义市名'],
    ])
  })

  it('scrolls one column width further for each pick after the first column, and back to the top', async () => {
    const wrapper = mountPicker(regionTree())
    const area = wrapper.find('.cascade-select').element as HTMLElement
    await tap(wrapper, 0, '贵州省')
    // A non-zero start makes the return to 0 visible.
    area.scrollTop = 40
    await tap(wrapper, 1, '贵阳市')
    await nextTick()
    // One pick past the first column gives 250, and the second gives 2 × 250 = 500.
    expect([area.scrollLeft, area.scrollTop]).toEqual([250, 0])
    await tap(wrapper, 2, '南明区')
    await nextTick()
    expect(area.scrollLeft).toBe(500)
  })

  it('reads its list once, when created', async () => {
    const tree = regionTree()
    const wrapper = mountPicker(tree)
    await wrapper.setProps({ list: [region('北京市', '110000')] })
    expect(columns(wrapper)[0]).toEqual(['贵州省', '澳门'])
  })
})
