/**
 * The field configurations of hotel publishing: the room form's nineteen
 * fields with their rules, and the SKU rows of "销售属性". Option lists come
 * from the server once per form, whatever the number of rows.
 */
import type { Id, SelectOption } from '@/api/types'
import type { FacilityGroup } from '@/api/hotelResources'
import {
  ageCalculationMethodOptions,
  disOptions,
  facilityManageListByType,
  platformChannelOptions,
  resourcesSecondTypeOptions,
  resourcesTypeOptions,
  selectTaxCategory,
  skuOptions,
} from '@/api/options'
import type { Answer } from '@/api/wrap'
import { ask, rowsOf } from '@/common/utils/apiResult'
import type { FieldItem, FieldOption, FormRules } from '@/types/formFields'

/**
 * A list is passed around as the function that asks for it, not as a running request, so nothing
 * is sent until `optionsFrom` calls it.
 */
type OptionSource = () => Answer<SelectOption[]>

/**
 * An answer without rows becomes an empty list, so callers assign the result to a field's
 * `options` without a check of their own.
 */
async function optionsFrom(source: OptionSource): Promise<FieldOption[]> {
  return rowsOf(await ask(source(), { quiet: true })) ?? []
}

/** One ask per list for all rows of the SKU form. */
function sharedOptions(source: OptionSource): (field: FieldItem) => void {
  // The promise is kept, not the finished list, so a row that asks while the request is still
  // running joins it instead of sending a second one. An empty result is kept too; a fresh ask
  // needs a new `sharedOptions` call.
  let asked: Promise<FieldOption[]> | undefined
  return (field) => {
    asked ??= optionsFrom(source)
    // `then` also runs on a promise that has already settled, so a row added later still gets its
    // options. The rows receive the same array: replace a field's `options` rather than editing
    // them in place, or the other rows change as well.
    void asked.then((options) => {
      field.options = options
    })
  }
}

/**
 * These layout objects are shared by reference between the fields that name them, so a change made
 * in place through one field would reach the others.
 */
const BOTTOM = { borderBottom: true }
const REQUIRED_BOTTOM = { required: true, borderBottom: true }
/**
 * `as const` keeps the type at the literal 'top'; without it the property would widen to `string`.
 */
const TOP = { labelPosition: 'top' as const }

/**
 * The "配套设施" field itself holds a flat option list, so the grouped form goes to the caller through
 * these hooks, as does the opening of the chooser.
 */
export interface RoomFieldHooks {
  /** the facility groups arrived */
  onFacilities: (groups: FacilityGroup[]) => void
  /** the down arrow of "配套设施" */
  openFacilities: () => void
}

/**
 * Each call builds new field objects, which matters because the loaders write `options` onto them.
 * Keep the value types of the radios: `openTicket` uses the texts '0' and '1' (`invoiceBadge`
 * compares with '1'), while the two calendar flags use real booleans.
 */
export function roomFields(hooks: RoomFieldHooks): Partial<FieldItem>[] {
  return [
    {
      prop: 'resourcesTypeId',
      label: '资源类型',
      component: 'remoteSelect',
      header: '资源信息',
      formItemConfig: REQUIRED_BOTTOM,
      // Written as a method because `this` must be the field it is called on; the arrow function
      // inside keeps that `this` until the options arrive.
      asyncCfg() {
        void optionsFrom(resourcesTypeOptions).then((options) => {
          this.options = options
        })
      },
    },
    {
      prop: 'resourcesSecondaryTypeId',
      label: '房源类型',
      component: 'remoteSelect',
      formItemConfig: REQUIRED_BOTTOM,
      attrs: { disabled: true },
      watchCfg: {
        watchKey: 'resourcesTypeId',
        watchCb({ newValue, fieldItem }) {
          // Just these three values count as "no type chosen"; a plain falsy test would also turn
          // away an id of 0.
          if (newValue === undefined || newValue === null || newValue === '') return
          void optionsFrom(() => resourcesSecondTypeOptions({ firstTypeId: newValue as Id })).then((options) => {
            fieldItem.options = options
            // The field starts disabled and opens once the list for the chosen type has arrived.
            // The spread keeps its other attributes.
            fieldItem.attrs = { ...fieldItem.attrs, disabled: false }
          })
        },
      },
    },
    { prop: 'name', label: '资源名称', component: 'inputCtr', formItemConfig: REQUIRED_BOTTOM, attrs: { placeholder: '请输入资源名称' } },
    { prop: 'shortName', label: '资源简称', component: 'inputCtr', formItemConfig: REQUIRED_BOTTOM, attrs: { placeholder: '请输入资源简称' } },
    { prop: 'basePrice', label: '门市价格', component: 'inputCtr', formItemConfig: BOTTOM, suffix: '元', attrs: { placeholder: '请输入门市价格' } },
    {
      prop: 'taxTypeId',
      label: '税收类型',
      component: 'remoteSelect',
      formItemConfig: BOTTOM,
      asyncCfg() {
        void optionsFrom(selectTaxCategory).then((options) => {
          this.options = options
        })
      },
    },
    {
      prop: 'openTicket',
      label: '是否开票',
      component: 'radios',
      formItemConfig: REQUIRED_BOTTOM,
      options: [
        { label: '否', name: '0' },
        { label: '是', name: '1' },
      ],
    },
    {
      prop: 'hasCalendarPrice',
      label: '日历价格',
      component: 'radios',
      formItemConfig: REQUIRED_BOTTOM,
      options: [
        { label: '否', name: false },
        { label: '是', name: true },
      ],
    },
    {
      prop: 'hasCalendarStock',
      label: '日历库存',
      component: 'radios',
      formItemConfig: REQUIRED_BOTTOM,
      options: [
        { label: '否', name: false },
        { label: '是', name: true },
      ],
    },
    {
      prop: 'intro',
      label: '酒店简介',
      component: 'textareaCtr',
      labelWidth: '440rpx',
      formItemConfig: TOP,
      attrs: { count: true, placeholder: '请输入酒店简介' },
    },
    {
      prop: 'roomArea',
      label: '房间面积',
      component: 'inputCtr',
      header: '配置信息',
      formItemConfig: BOTTOM,
      suffix: '㎡',
      attrs: { placeholder: '请输入房间面积' },
    },
    { prop: 'roomFloor', label: '房间楼层', component: 'inputCtr', formItemConfig: BOTTOM, suffix: '楼', attrs: { placeholder: '请输入房间楼层' } },
    {
      prop: 'peopleNumber',
      label: '最多入住',
      component: 'inputCtr',
      formItemConfig: BOTTOM,
      suffix: '人',
      attrs: { placeholder: '请输入入住人数' },
    },
    { prop: 'roomNo', label: '房间号码', component: 'inputCtr', formItemConfig: BOTTOM, attrs: { placeholder: '请输入房间号码' } },
    { prop: 'bedType', label: '房间床型', component: 'inputCtr', formItemConfig: BOTTOM, attrs: { placeholder: '请输入房间床型' } },
    {
      prop: 'selectFacilityIdList',
      label: '配套设施',
      component: 'customInput',
      formItemConfig: REQUIRED_BOTTOM,
      btnCfg: [{ key: 'arrow-down', cb: () => hooks.openFacilities() }],
      asyncCfg() {
        // Asked directly rather than through `optionsFrom`, since the groups are needed twice:
        // flattened for the options and whole for the hook. Groups of 3 and 2 facilities give 5
        // options, in group order.
        void ask(facilityManageListByType(), { quiet: true }).then((answer) => {
          const groups = rowsOf(answer) ?? []
          this.options = groups.flatMap((group) => group.facilityManageList.map((facility) => ({ label: facility.facilityName, value: facility.id })))
          // Runs after the options are set, and with an empty list when the answer has no rows.
          hooks.onFacilities(groups)
        })
      },
    },
    {
      prop: 'backRule',
      label: '退改说明(自定义)',
      component: 'textareaCtr',
      labelWidth: '440rpx',
      formItemConfig: TOP,
      attrs: { count: true, placeholder: '请输入' },
    },
    { prop: 'image', label: '展示首图', component: 'upload', formItemConfig: TOP, max: 1 },
    { prop: 'images', label: '轮播图册', component: 'upload', formItemConfig: TOP, max: 9 },
  ]
}

const required = (message: string, trigger: 'change' | Array<'blur' | 'change'> = ['blur', 'change']) => [{ required: true, message, trigger }]

/**
 * The keys are the same eight fields that `roomFields` marks with REQUIRED_BOTTOM; a field that
 * becomes required or optional has to change in both places.
 */
export const ROOM_RULES: FormRules = {
  resourcesTypeId: required('资源类型不能为空'),
  resourcesSecondaryTypeId: required('房源类型不能为空'),
  name: required('资源名称不能为空'),
  shortName: required('资源简称不能为空'),
  openTicket: required('开票类型不能为空', 'change'),
  hasCalendarPrice: [{ required: true, message: '日历价格不能为空' }],
  hasCalendarStock: [{ required: true, message: '日历库存不能为空' }],
  selectFacilityIdList: [{ required: true, message: '配套设施不能为空' }],
}

const SKU_REQUIRED_BOTTOM = { required: true, borderBottom: true }

/**
 * The option caches live as long as one call's result. With three rows built from one call, the
 * four remote lists cost four requests; calling this once per row would cost twelve.
 */
export function skuFields(): Partial<FieldItem>[] {
  const withOptions = (source: OptionSource) => {
    // Created once per field definition, outside the returned function; inside it, each row would
    // start with an empty cache.
    const load = sharedOptions(source)
    // A `function` rather than an arrow, so that `this` is the row's field being loaded.
    return function (this: FieldItem) {
      load(this)
    }
  }
  return [
    {
      prop: 'skuId',
      label: '价格类型',
      component: 'remoteSelect',
      labelWidth: '200rpx',
      formItemConfig: SKU_REQUIRED_BOTTOM,
      asyncCfg: withOptions(skuOptions),
    },
    {
      prop: 'shortName',
      label: '简称',
      component: 'inputCtr',
      labelWidth: '200rpx',
      formItemConfig: BOTTOM,
      attrs: { placeholder: '请输入资源简称' },
    },
    {
      prop: 'minAge',
      label: '购买年龄限制',
      component: 'inputCtr',
      labelWidth: '200rpx',
      formItemConfig: SKU_REQUIRED_BOTTOM,
      suffix: '最小(岁)',
      attrs: { placeholder: '请输入最小年龄' },
    },
    {
      prop: 'maxAge',
      label: '购买年龄限制',
      component: 'inputCtr',
      labelWidth: '200rpx',
      formItemConfig: SKU_REQUIRED_BOTTOM,
      suffix: '最大(岁)',
      attrs: { placeholder: '请输入最大年龄' },
    },
    {
      prop: 'peopleRatio',
      label: '配比',
      component: 'inputCtr',
      labelWidth: '200rpx',
      formItemConfig: SKU_REQUIRED_BOTTOM,
      attrs: { placeholder: '请输入配比' },
    },
    {
      prop: 'ageMethodEnums',
      label: '年龄计算方式',
      component: 'remoteSelect',
      labelWidth: '200rpx',
      formItemConfig: SKU_REQUIRED_BOTTOM,
      asyncCfg: withOptions(ageCalculationMethodOptions),
    },
    {
      prop: 'platformChannel',
      label: '适用平台',
      component: 'remoteSelect',
      labelWidth: '200rpx',
      formItemConfig: SKU_REQUIRED_BOTTOM,
      asyncCfg: withOptions(platformChannelOptions),
    },
    {
      prop: 'merchantTypeIds',
      label: '适用分销分组',
      component: 'remoteSelect',
      labelWidth: '200rpx',
      formItemConfig: BOTTOM,
      asyncCfg: withOptions(disOptions),
    },
    { prop: 'introduction', label: '描述', component: 'inputCtr', labelWidth: '120rpx', attrs: { placeholder: '请输入描述' } },
  ]
}
