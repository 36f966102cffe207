// Delivery addresses of the signed-in member, as the server sends them.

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

export interface HyAddressListReply {
  hyAddressList: HyAddress[]
}

export interface HyAddressReply {
  hyAddress: HyAddress
}
