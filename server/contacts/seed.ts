/** The guides the distributors keep for their orders. */
import { XIYU } from '../merchants/seed'
import type { StoredGuideContact } from './store'

const GUIDES: ReadonlyArray<[string, string]> = [
  ['王建国', '13899110001'],
  ['阿不都', '13899110002'],
  ['李红梅', '13899110003'],
  ['古丽娜', '13899110004'],
  ['张海涛', '13899110005'],
  ['马晓燕', '13899110006'],
  ['热依拉', '13899110007'],
  ['赵子龙', '13899110008'],
  ['孙丽', '13899110009'],
  ['艾力', '13899110010'],
  ['周婷', '13899110011'],
  ['陈刚', '13899110012'],
]

/** Twelve guides of xiyuxing's agency: more than one page. */
export const guideContactSeed: readonly StoredGuideContact[] = GUIDES.map(([name, phone], index) => ({
  id: index + 1,
  name,
  phone,
  cardNo: `65010219850${String(index + 1).padStart(2, '0')}1203X`.slice(0, 18),
  merchantId: XIYU,
}))
