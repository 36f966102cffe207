import { $get } from '@/common/service'
import { list, shape, shaped, str } from './shape'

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

export const hyAddressOf = shape<HyAddress>({
  addressId: str,
  username: str,
  tel: str,
  sex: str,
  province: str,
  city: str,
  area: str,
  address: str,
  moren: str,
})

export const getHyAddressList = () =>
  shaped($get('/hyMuser/getHyAddressList'), shape<{ hyAddressList: HyAddress[] }>({ hyAddressList: list(hyAddressOf) }))

export const getHyAddress = (addressId: string) =>
  shaped($get('/hyMuser/getHyAddress', { addressId }), shape<{ hyAddress: HyAddress }>({ hyAddress: hyAddressOf }))

/** Adds an address; with `addressId` changes that one instead. */
export const saveHyAddress = (record: HyAddressFields & { addressId?: string }) =>
  $get<Record<string, never>>('/hyMuser/saveHyAddress', record)

/** Sets or clears the default mark of one address, leaving its other fields as they are. */
export const setHyAddressMoren = (addressId: string, moren: string) =>
  $get<Record<string, never>>('/hyMuser/saveHyAddress', { addressId, moren })

export const deleteHyAddress = (addressId: string) => $get<Record<string, never>>('/hyMuser/deleteHyAddress', { addressId })
