/** What the region picker answers on confirm. */
export interface RegionResult {
  /** the three labels joined by "-" */
  result: string
  province: string
  city: string
  area: string
  /** the district's code in the region data */
  code: string
}
