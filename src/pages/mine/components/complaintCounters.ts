import type { ComplaintQuery, ComplaintStatistics } from '@/api/contentTypes'

/** The six counters of the supplier's "投诉数据", in order: each opens the feedback list of its kind. */
export const COMPLAINT_COUNTERS: ReadonlyArray<{ label: string; field: keyof ComplaintStatistics; key: ComplaintQuery }> = [
  { label: '今日投诉单', field: 'cumulativeNumberOfToday', key: 'TODAY' },
  { label: '今日已处理', field: 'processedCumulativeNumberOfToday', key: 'TODAY_PROCESSED' },
  { label: '今日未处理', field: 'unprocessedCumulativeNumberOfToday', key: 'TODAY_UNPROCESSED' },
  { label: '累计投诉单', field: 'cumulativeNumber', key: 'CUMULATIVE' },
  { label: '累计已处理', field: 'processedCumulativeNumber', key: 'CUMULATIVE_PROCESSED' },
  { label: '累计未处理', field: 'unprocessedCumulativeNumber', key: 'CUMULATIVE_UNPROCESSED' },
]
