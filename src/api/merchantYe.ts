import { $get } from '@/common/service'

type Value = string | number

/** One withdrawal of a store. */
export interface MerchantTxmx {
  typename?: string
  txdate?: string
  status?: Value
  txje?: Value
  dzje?: Value
}

/** `status`: "" all, "0" awaiting payment, "1" paid out. */
export const getMerchantTxmxList = (q: { pageSize: number; pageNum: number; status: string }) =>
  $get<{ total: Value; merchantTxmxList: MerchantTxmx[] }>('/merchantYe/getMerchantTxmxList', { ...q })
