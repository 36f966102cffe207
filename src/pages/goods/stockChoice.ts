// The choice of one item per group, and the stock row it selects.
import type { GoodsGoods, StockRow } from '@/api/goodsGoods'

export interface StockChoice {
  /** position of the chosen item in each group */
  chosen: number[]
  /** the chosen stock row; "-1" for goods without options, "" when the choice has no row */
  stockId: string
  selectSpecitemids: string
  stockname: string
  hyprice: unknown
  stock: unknown
}

type ChoiceGoods = Pick<GoodsGoods, 'specs' | 'hyprice' | 'stock' | 'specss' | 'stocks'>

export const NO_STOCK_ROW = ''

export function hasSpecs(goods: Pick<GoodsGoods, 'specs'>): boolean {
  return goods.specs === '0'
}

/** The choice once the goods is loaded: first items chosen, price and stock from the first stock row. */
export function firstChoice(goods: ChoiceGoods): StockChoice {
  const choice: StockChoice = {
    chosen: [],
    stockId: '-1',
    selectSpecitemids: '',
    stockname: '默认',
    hyprice: goods.hyprice,
    stock: goods.stock,
  }
  if (!hasSpecs(goods)) return choice
  const ids: string[] = []
  const names: string[] = []
  for (const g of goods.specss) {
    const first = g.specsitems[0]
    choice.chosen.push(0)
    ids.push(first?.specsitemId ?? '')
    names.push(first?.name ?? '')
  }
  choice.selectSpecitemids = ids.join(',')
  choice.stockname = names.join(',')
  const row = goods.stocks[0]
  if (row) Object.assign(choice, { stockId: row.stockId, hyprice: row.hyprice, stock: row.stock })
  return choice
}

function replaceAt(joined: string, g: number, value: string): string {
  const parts = joined.split(',')
  parts[g] = value
  return parts.join(',')
}

/**
 * Item i of group g chosen. The last stock row whose ids equal the new choice sets price, stock and row;
 * with none the choice has no row, the goods' own price and no stock.
 */
export function chooseItem(goods: ChoiceGoods, choice: StockChoice, g: number, i: number): StockChoice {
  if (choice.chosen[g] === i) return choice
  const item = goods.specss[g]?.specsitems[i]
  if (!item) return choice
  const next: StockChoice = {
    ...choice,
    chosen: choice.chosen.slice(),
    selectSpecitemids: replaceAt(choice.selectSpecitemids, g, item.specsitemId),
    stockname: replaceAt(choice.stockname, g, item.name),
  }
  next.chosen[g] = i
  let match: StockRow | undefined
  for (const row of goods.stocks) if (row.specsitemIds === next.selectSpecitemids) match = row
  if (match) Object.assign(next, { stockId: match.stockId, hyprice: match.hyprice, stock: match.stock })
  else Object.assign(next, { stockId: NO_STOCK_ROW, hyprice: goods.hyprice, stock: 0 })
  return next
}

/** Whether the choice can be sent: it names a stock row (or the goods has none). */
export function canOrder(choice: StockChoice): boolean {
  return choice.stockId !== NO_STOCK_ROW
}
