import { $get } from '@/common/service'

/** One delivery address of the signed-in member. */
export interface HyAddress {
  addressId: string
  username: string
  tel: string
  /** "0" 先生, "1" 女士 */
  sex: string
  province: string
  city: string
  area: string
  /** street, building and room */
  address: string
  /** "1" the default address, "0" not */
  moren: string
}

/** What the forms send: the record without its id (add) or with it (change). */
export type HyAddressFields = Omit<HyAddress, 'addressId'>

export const getHyAddressList = () => $get<{ hyAddressList: HyAddress[] }>('/hyMuser/getHyAddressList')

export const getHyAddress = (addressId: string) => $get<{ hyAddress: HyAddress }>('/hyMuser/getHyAddress', { addressId })

/** Adds an address; with `addressId` changes that one instead. */
export const saveHyAddress = (record: HyAddressFields & { addressId?: string }) =>
  $get<Record<string, never>>('/hyMuser/saveHyAddress', record)

/** Sets or clears the default mark of one address, leaving its other fields as they are. */
export const setHyAddressMoren = (addressId: string, moren: string) =>
  $get<Record<string, never>>('/hyMuser/saveHyAddress', { addressId, moren })

export const deleteHyAddress = (addressId: string) => $get<Record<string, never>>('/hyMuser/deleteHyAddress', { addressId })
