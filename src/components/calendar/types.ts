/** The confirmed range, first and last day as "YYYY-MM-DD". */
export interface CalendarRange {
  startDate: string
  endDate: string
}
