import { $get } from '@/common/service'
import { list, maybe, shape, shaped, str, type Field } from './shape'
import type { HyAddress, HyAddressFields, HyAddressListReply, HyAddressReply } from './wire/hyAddress'

export type { HyAddress, HyAddressFields } from './wire/hyAddress'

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

/** The address a checkout starts with: null when the reply carries none (an empty record included). */
export const checkoutAddressOf: Field<HyAddress | null> = (v) =>
  v && typeof v === 'object' && Object.keys(v).length ? maybe(hyAddressOf)(v) : null

export const getHyAddressList = () =>
  shaped($get('/hyMuser/getHyAddressList'), shape<HyAddressListReply>({ hyAddressList: list(hyAddressOf) }))

export const getHyAddress = (addressId: string) =>
  shaped($get('/hyMuser/getHyAddress', { addressId }), shape<HyAddressReply>({ hyAddress: hyAddressOf }))

/** Adds an address; with `addressId` changes that one instead. */
export const saveHyAddress = (record: HyAddressFields & { addressId?: string }) =>
  $get<Record<string, never>>('/hyMuser/saveHyAddress', record)

/** Sets or clears the default mark of one address, leaving its other fields as they are. */
export const setHyAddressMoren = (addressId: string, moren: string) =>
  $get<Record<string, never>>('/hyMuser/saveHyAddress', { addressId, moren })

export const deleteHyAddress = (addressId: string) => $get<Record<string, never>>('/hyMuser/deleteHyAddress', { addressId })
