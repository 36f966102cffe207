/** A row of a qelm-popup list. */
export interface PopupItem {
  text?: string
  leftIcon?: string
  rightIcon?: string
  radionIcon?: string
  checked?: boolean
  [key: string]: unknown
}
