import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'

type Value = string | number

/** One withdrawal of a store. */
export interface MerchantTxmx {
  typename: string
  txdate: string
  status: string
  txje: Value
  dzje: Value
}

const merchantTxmxOf = shape<MerchantTxmx>({ typename: str, txdate: str, status: str, txje: asSent, dzje: asSent })

/** `status`: "" all, "0" awaiting payment, "1" paid out. */
export const getMerchantTxmxList = (q: { pageSize: number; pageNum: number; status: string }) =>
  shaped(
    $get('/merchantYe/getMerchantTxmxList', { ...q }),
    shape<{ total: Value; merchantTxmxList: MerchantTxmx[] }>({ total: asSent, merchantTxmxList: list(merchantTxmxOf) }),
  )
