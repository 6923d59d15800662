/*
 * Tests the region picker from its tree logic up to the mounted sheet. The first suite ticks nodes
 * of a freshly built tree and checks how a tick spreads down to children and up to parents, then
 * what summarize and saveText make of it. The second suite does the same through clicks, reading
 * the tick states from the images and the selection from the transmit event. In both, a node's
 * state is 0 for unticked, 1 for partly ticked and 2 for fully ticked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { Button, Popup } from 'vant'
import { areaList } from '@vant/area-data'
import AddressPro from '@/components/addressPro/index.vue'
import { buildRegionTree } from '@/components/addressPro/regionTree'
import {
  saveText,
  summarize,
  tickCity,
  tickDistrict,
  tickProvince,
  type RegionCheckNode,
  type RegionTransmit,
} from '@/components/addressPro/regionSelection'

enableAutoUnmount(afterEach)

describe('tri-state ticks and summary', () => {
  let regions: RegionCheckNode[]
  beforeEach(() => {
    // The tick functions change nodes in place, so each test needs a tree of its own.
    regions = buildRegionTree(areaList)
  })

  // Throws on an unknown name, so a change in the area data shows up as the missing region and not
  // as a puzzling failure later.
  const node = <T extends { name: string }>(list: readonly T[] | undefined, name: string): T => {
    const found = list?.find((candidate) => candidate.name === name)
    if (!found) throw new Error(`no ${name}`)
    return found
  }
  const province = (name: string) => node(regions, name)
  const city = (provinceName: string, name: string) => node(province(provinceName).children, name)
  const district = (provinceName: string, cityName: string, name: string) => node(city(provinceName, cityName).children, name)
  // A node that was never touched may have no checkType, which reads as 0.
  const tickOf = (list: readonly RegionCheckNode[] | undefined) => (list ?? []).map((entry) => entry.checkType ?? 0)
  const empty: RegionTransmit = { names: [], provinceNameArr: [], cityNameArr: [], regionNameArr: [], allArr: [] }

  it('ticks a province down to its last district and names the province alone', () => {
    tickProvince(province('北京市'))
    // 北京市 has a single entry at city level, which holds its 16 districts.
    const [grouping] = province('北京市').children ?? []
    expect(grouping?.checkType).toBe(2)
    expect(tickOf(grouping?.children)).toEqual(Array(16).fill(2))
    const summary = summarize(regions)
    // A fully ticked province stands for everything below it, so neither its city nor its
    // districts are listed, not even in allArr.
    expect(summary).toEqual({ ...empty, names: ['北京市'], provinceNameArr: ['北京市'], allArr: [{ name: '北京市', id: 110000, checkType: 2 }] })
    expect(saveText(summary)).toBe('确定 (已选1个省)')
  })

  it('half-ticks the city and province of one ticked district, and unticks them with it', () => {
    // These are the nodes of the tree itself, so their checkType can be read again after each
    // tick. The two parents are passed along because their state changes with the district.
    const [guizhou, guiyang, nanming] = [province('贵州省'), city('贵州省', '贵阳市'), district('贵州省', '贵阳市', '南明区')]
    tickDistrict(guizhou, guiyang, nanming)
    expect([guizhou.checkType, guiyang.checkType, nanming.checkType]).toEqual([1, 1, 2])
    const summary = summarize(regions)
    // Half-ticked parents appear in allArr, as the path to the ticked district, but not in the
    // name lists.
    expect(summary).toEqual({
      ...empty,
      names: ['南明区'],
      regionNameArr: ['南明区'],
      allArr: [
        { name: '贵州省', id: 520000, checkType: 1 },
        { name: '贵阳市', id: 520100, checkType: 1 },
        { name: '南明区', id: 520102, checkType: 2 },
      ],
    })
    expect(saveText(summary)).toBe('确定 (已选1个区)')

    tickDistrict(guizhou, guiyang, nanming)
    expect([guizhou.checkType, guiyang.checkType, nanming.checkType]).toEqual([0, 0, 0])
    expect(summarize(regions)).toEqual(empty)
    expect(saveText(summarize(regions))).toBe('确定')
  })

  it('ticks the city with its last district and the province with its last city', () => {
    const ningxia = province('宁夏回族自治区')
    // Ticks four of the five cities, which leaves the province at 1 until 石嘴山市 is complete.
    for (const name of ['银川市', '吴忠市', '固原市', '中卫市']) tickCity(ningxia, city('宁夏回族自治区', name))
    expect(ningxia.checkType).toBe(1)
    const shizuishan = city('宁夏回族自治区', '石嘴山市')
    const [first, second, last] = shizuishan.children ?? []
    if (!first || !second || !last) throw new Error('石嘴山市 has three districts')
    tickDistrict(ningxia, shizuishan, first)
    tickDistrict(ningxia, shizuishan, second)
    expect([ningxia.checkType, shizuishan.checkType]).toEqual([1, 1])
    // Four full cities and two single districts are counted; the half-ticked city and province are
    // not, and a level with no count is left out of the text.
    expect(saveText(summarize(regions))).toBe('确定 (已选4个市2个区)')
    // The third district completes the city, and the city in turn completes the province, so the
    // summary shrinks to one name.
    tickDistrict(ningxia, shizuishan, last)
    expect([ningxia.checkType, shizuishan.checkType]).toEqual([2, 2])
    expect(summarize(regions)).toMatchObject({ names: ['宁夏回族自治区'], provinceNameArr: ['宁夏回族自治区'], cityNameArr: [], regionNameArr: [] })
  })

  it('ticks a whole half-ticked province with its box, and unticks a ticked one', () => {
    const guizhou = province('贵州省')
    tickCity(guizhou, city('贵州省', '遵义市'))
    expect(guizhou.checkType).toBe(1)
    tickProvince(guizhou)
    // Ten values: the province itself and its nine cities. A half-ticked province goes to fully
    // ticked on a tap, not to empty.
    expect([guizhou.checkType, ...tickOf(guizhou.children)]).toEqual(Array(10).fill(2))
    tickProvince(guizhou)
    // Flattens the cities into their districts, to show that unticking reaches the lowest level
    // too.
    expect(tickOf(guizhou.children?.flatMap((entry) => entry.children ?? []))).not.toContain(2)
  })

  it('names provinces, cities and districts together in tree order', () => {
    // The regions are ticked in the reverse of their tree order, so a summary that followed the
    // clicks would start with 大武口区.
    tickDistrict(province('宁夏回族自治区'), city('宁夏回族自治区', '石嘴山市'), district('宁夏回族自治区', '石嘴山市', '大武口区'))
    tickCity(province('贵州省'), city('贵州省', '六盘水市'))
    tickCity(province('贵州省'), city('贵州省', '贵阳市'))
    tickProvince(province('北京市'))
    const summary = summarize(regions)
    expect(summary.names).toEqual(['北京市', '贵阳市', '六盘水市', '大武口区'])
    // Each parent comes before its ticked children, and the digit is the tick state: 贵州省 and
    // 宁夏回族自治区 are listed as 1 because only part of them is chosen.
    expect(summary.allArr.map((entry) => `${entry.name}${entry.checkType}`)).toEqual([
      '北京市2',
      '贵州省1',
      '贵阳市2',
      '六盘水市2',
      '宁夏回族自治区1',
      '石嘴山市1',
      '大武口区2',
    ])
    expect(saveText(summary)).toBe('确定 (已选1个省2个市1个区)')
  })
})

describe('addressPro', () => {
  // Both lists are refilled from empty by openSheet. events records the order of the two
  // callbacks, transmitted what was handed over.
  let events: string[]
  let transmitted: RegionTransmit[]

  async function openSheet(): Promise<VueWrapper> {
    events = []
    transmitted = []
    const wrapper = mount(AddressPro, {
      props: {
        show: true,
        onClose: () => events.push('close'),
        onTransmit: (selection: RegionTransmit) => {
          events.push('transmit')
          transmitted.push(selection)
        },
      },
      global: { components: { VanPopup: Popup, VanButton: Button } },
    })
    // Waits for the 34 province rows, as the list need not be there right after mounting.
    await expect.poll(() => wrapper.findAll('.address-pro__column--provinces .address-pro__row').length).toBe(34)
    return wrapper
  }

  const columns = (wrapper: VueWrapper) => wrapper.findAll('.address-pro__column')
  // Column 0 holds provinces, 1 cities and 2 districts; a column that is not drawn gives an empty
  // list.
  const rows = (wrapper: VueWrapper, column: number) => columns(wrapper)[column]?.findAll('.address-pro__row') ?? []
  const row = (wrapper: VueWrapper, column: number, name: string) => {
    const found = rows(wrapper, column).find((candidate) => candidate.find('.address-pro__name').text() === name)
    if (!found) throw new Error(`no ${name} in column ${column}`)
    return found
  }
  // Takes the state from the image name, so /static/address/halfSel.png reads as halfSel; an image
  // outside that folder gives undefined.
  const ticks = (wrapper: VueWrapper, column: number) =>
    rows(wrapper, column).map((entry) => /\/static\/address\/(\w+)\.png$/.exec(entry.find('img').attributes('src') ?? '')?.[1])
  const saveButton = (wrapper: VueWrapper) => wrapper.find('.address-pro__save')

  it('opens on the first province and its first city', async () => {
    const wrapper = await openSheet()
    expect(columns(wrapper)).toHaveLength(3)
    expect(rows(wrapper, 1).map((entry) => entry.text())).toEqual(['北京市'])
    expect(rows(wrapper, 2)).toHaveLength(16)
    expect(saveButton(wrapper).text()).toBe('确定')
  })

  it('draws the ticks a district box spreads up the tree, and follows a tap on a row', async () => {
    const wrapper = await openSheet()
    // A tap on the row only makes the province current and refills the other columns. Ticking
    // takes a tap on the image, as done for the district below.
    await row(wrapper, 0, '贵州省').trigger('click')
    expect(rows(wrapper, 1)[0]?.text()).toBe('贵阳市')
    expect(rows(wrapper, 2)[0]?.text()).toBe('南明区')
    await row(wrapper, 2, '南明区').find('img').trigger('click')
    expect(ticks(wrapper, 2).slice(0, 2)).toEqual(['allSel', 'noneSel'])
    expect(ticks(wrapper, 1).slice(0, 2)).toEqual(['halfSel', 'noneSel'])
    expect(row(wrapper, 0, '贵州省').find('img').attributes('src')).toBe('/static/address/halfSel.png')
    expect(saveButton(wrapper).text()).toBe('确定 (已选1个区)')
  })

  it('ticks a province with its box and makes it current, then saves: transmit, then close', async () => {
    const wrapper = await openSheet()
    // The sheet opens on 北京市, so the current row is moved away first; otherwise the check below
    // would pass without the box doing anything.
    await row(wrapper, 0, '贵州省').trigger('click')
    await row(wrapper, 0, '北京市').find('img').trigger('click')
    expect(row(wrapper, 0, '北京市').classes()).toContain('address-pro__row--current')
    expect(ticks(wrapper, 2)).toEqual(Array(16).fill('allSel'))
    expect(saveButton(wrapper).text()).toBe('确定 (已选1个省)')
    await saveButton(wrapper).trigger('click')
    // The order matters: the selection is handed over while the parent still has the sheet open.
    expect(events).toEqual(['transmit', 'close'])
    expect(transmitted[0]).toEqual({
      names: ['北京市'],
      provinceNameArr: ['北京市'],
      cityNameArr: [],
      regionNameArr: [],
      allArr: [{ name: '北京市', id: 110000, checkType: 2 }],
    })
  })

  it('resets to nothing ticked, keeping the current province, and then saves empty lists', async () => {
    const wrapper = await openSheet()
    await row(wrapper, 0, '贵州省').trigger('click')
    await row(wrapper, 1, '遵义市').find('img').trigger('click')
    expect(saveButton(wrapper).text()).toBe('确定 (已选1个市)')
    await wrapper.find('.address-pro__reset').trigger('click')
    expect(saveButton(wrapper).text()).toBe('确定')
    expect(row(wrapper, 0, '贵州省').classes()).toContain('address-pro__row--current')
    // Collects the states of the three drawn columns into one set, so a single leftover tick would
    // add a second value.
    expect(new Set([...ticks(wrapper, 0), ...ticks(wrapper, 1), ...ticks(wrapper, 2)])).toEqual(new Set(['noneSel']))
    await saveButton(wrapper).trigger('click')
    // Saving with nothing ticked still transmits, which lets a parent clear an earlier choice.
    expect(transmitted).toEqual([{ names: [], provinceNameArr: [], cityNameArr: [], regionNameArr: [], allArr: [] }])
  })

  it('closes on the overlay without handing anything over', async () => {
    const wrapper = await openSheet()
    await wrapper.find('.van-overlay').trigger('click')
    // Without a transmit entry the parent keeps whatever selection it had.
    expect(events).toEqual(['close'])
  })
})
