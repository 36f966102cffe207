/*
 * Checks how a choice of one item per option group is turned into a stock row, a price and a stock
 * count. The goods are built from raw records through goodsGoodsOf, so its normalising is
 * exercised together with firstChoice, chooseItem and canOrder. Cases start from firstChoice, and
 * taps feed the result of one chooseItem call into the next.
 */
import { describe, expect, it } from 'vitest'
import { goodsGoodsOf, type StockRow } from '@/api/goodsGoods'
import { canOrder, chooseItem, firstChoice, type StockChoice } from './stockChoice'

// colour: red 11, blue 12; size: S 21, M 22
const row = (stockId: string, specsitemIds: string, hyprice: string, stock: number): StockRow => ({
  stockId,
  specsitemIds,
  hyprice,
  stock,
})
/**
 * The ids are joined in group order, colour before size, because a row is matched by comparing the
 * whole string. Price and stock differ in every row, so a wrongly picked row shows.
 */
const ALL_ROWS = [
  row('a', '11,21', '10.00', 1),
  row('b', '11,22', '12.00', 2),
  row('c', '12,21', '20.00', 3),
  row('d', '12,22', '22.00', 4),
]

function goods(stocks: StockRow[], extra: Record<string, unknown> = {}) {
  // The goods' own price 9.90 and stock 99 occur in no row of ALL_ROWS, which tells a fallback
  // from a row's values. extra is spread last, so it can override any field.
  return goodsGoodsOf({
    specs: '0',
    hyprice: '9.90',
    stock: 99,
    specss: [
      {
        name: '颜色',
        specsitems: [
          { specsitemId: 11, name: '红色' },
          { specsitemId: 12, name: '蓝色' },
        ],
      },
      {
        name: '尺码',
        specsitems: [
          { specsitemId: 21, name: 'S' },
          { specsitemId: 22, name: 'M' },
        ],
      },
    ],
    stocks,
    ...extra,
  })
}

/** Chooses [group, item] pairs one after another. */
function walk(g: ReturnType<typeof goods>, taps: [number, number][]): StockChoice {
  return taps.reduce((c, [gi, ii]) => chooseItem(g, c, gi, ii), firstChoice(g))
}

const shown = (c: StockChoice) => [c.stockId, c.selectSpecitemids, c.stockname, c.hyprice, c.stock]

describe('choice of goods options (规格)', () => {
  it('marks the first items on load and takes the first stock row', () => {
    const c = firstChoice(goods(ALL_ROWS))
    expect(c.chosen).toEqual([0, 0])
    expect(shown(c)).toEqual(['a', '11,21', '红色,S', '10.00', 1])
  })

  it('takes the first stock row on load even when it is not the first items', () => {
    // Row d stands first, so row id, price and stock come from d while ids and names stay at the
    // first items, 11,21.
    const c = firstChoice(goods([ALL_ROWS[3]!, ALL_ROWS[0]!]))
    expect(shown(c)).toEqual(['d', '11,21', '红色,S', '22.00', 4])
  })

  it.each([
    ['blue', [[0, 1]], ['c', '12,21', '蓝色,S', '20.00', 3]],
    [
      'blue then M',
      [
        [0, 1],
        [1, 1],
      ],
      ['d', '12,22', '蓝色,M', '22.00', 4],
    ],
    [
      'M then red again',
      [
        [1, 1],
        [0, 1],
        [0, 0],
      ],
      ['b', '11,22', '红色,M', '12.00', 2],
    ],
  ] as [string, [number, number][], unknown[]][])('replaces by position: %s', (_case, taps, expected) => {
    expect(shown(walk(goods(ALL_ROWS), taps))).toEqual(expected)
  })

  it('lets the last of several matching rows win', () => {
    // c2 repeats the ids of c further down; the search runs through all rows, so the later match
    // replaces the earlier one.
    const g = goods([...ALL_ROWS, row('c2', '12,21', '21.00', 0)])
    expect(shown(walk(g, [[0, 1]]))).toEqual(['c2', '12,21', '蓝色,S', '21.00', 0])
  })

  it('gives a choice with no stock row the goods own price, no stock, and refuses it', () => {
    const g = goods(ALL_ROWS.slice(0, 3))
    const c = walk(g, [
      [0, 1],
      [1, 1],
    ])
    expect(shown(c)).toEqual(['', '12,22', '蓝色,M', '9.90', 0])
    expect(c.chosen).toEqual([1, 1])
    expect(canOrder(c)).toBe(false)
    // going back to a combination that has a row makes it orderable again
    const back = chooseItem(g, c, 1, 0)
    expect(shown(back)).toEqual(['c', '12,21', '蓝色,S', '20.00', 3])
    expect(canOrder(back)).toBe(true)
  })

  it('keeps a matching row with stock 0 orderable', () => {
    // canOrder looks at the row id alone, so "a" passes whatever its stock.
    const c = walk(goods([row('a', '11,21', '1.00', 0)]), [])
    expect(canOrder(c)).toBe(true)
  })

  it('changes nothing on a tap on the chosen item', () => {
    // With d first, the initial choice holds row d under the ids 11,21. Matching again would
    // switch it to row a; toBe shows that the same object comes back before any search.
    const g = goods([ALL_ROWS[3]!, ...ALL_ROWS])
    const c = firstChoice(g)
    expect(chooseItem(g, c, 0, 0)).toBe(c)
  })

  it.each([
    ['no options', { specs: '1' }],
    ['options flag given as a number', { specs: 1 }],
  ])('leaves goods with %s at "-1", "默认" and their own price and stock', (_case, extra) => {
    const c = firstChoice(goods(ALL_ROWS, extra))
    expect(shown(c)).toEqual(['-1', '', '默认', '9.90', 99])
    expect(canOrder(c)).toBe(true)
  })

  it('keeps "-1" and the goods own values for goods with options but no stock rows', () => {
    const c = firstChoice(goods([]))
    expect(shown(c)).toEqual(['-1', '11,21', '红色,S', '9.90', 99])
  })

  it('reads groups and rows that arrive missing without throwing', () => {
    // The empty name instead of "默认" shows that the number 0 was taken as the options flag '0'.
    const c = firstChoice(goodsGoodsOf({ specs: 0, hyprice: 1, stock: 2, specss: null, stocks: undefined }))
    expect(shown(c)).toEqual(['-1', '', '', 1, 2])
  })
})
