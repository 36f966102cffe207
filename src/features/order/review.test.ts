/*
 * Pins the text formats reviews are sent in and the reading of an upload's reply. A multi-line
 * order packs its lines into parallel joined texts, where position alone links an entry to its
 * line, so the cases guard the number and order of entries. A store order has one line and skips
 * that packing.
 */
import { describe, expect, it } from 'vitest'
import { uploadAnswer } from '@/features/upload/uploadReply'
import { reviewParams, storeReviewParams, type Rating, type ReviewLine } from './review'

const line = (id: string, pjzt: Rating = 0, imageList: string[] = [], content = ''): ReviewLine => ({
  orderId: 'DD1',
  orderdetailId: id,
  pjzt,
  imageList,
  content,
})

describe('review wire format', () => {
  it('sends one line unchanged as good with the default text and no pictures', () => {
    expect(reviewParams([line('d1')])).toEqual({
      orderIds: 'DD1',
      orderdetailIds: 'd1',
      levels: '0',
      contents: '默认评价',
      imageLists: '',
    })
  })

  it('joins the lines by ",", their pictures by "," and the lines\' pictures by "@"', () => {
    // The second line has no pictures, so its empty entry leaves "@@" between its neighbours;
    // dropping it would hand c.png to the second line.
    const p = reviewParams([line('d1', 0, ['a.png', 'b.png'], '很好'), line('d2', 2), line('d3', 1, ['c.png'])])
    expect(p).toEqual({
      orderIds: 'DD1,DD1,DD1',
      orderdetailIds: 'd1,d2,d3',
      levels: '0,2,1',
      contents: '很好,默认评价,默认评价',
      imageLists: 'a.png,b.png@@c.png',
    })
  })

  it('starts the pictures with "@" when the first line has none', () => {
    expect(reviewParams([line('d1'), line('d2', 0, ['c.png'])]).imageLists).toBe('@c.png')
  })

  it('sends a "," typed inside a text as "，" so the other lines keep their places', () => {
    // Left as typed, the three commas of the first text plus the joining one would split into five
    // entries instead of two.
    const p = reviewParams([line('d1', 0, [], '质量好,物流快,,'), line('d2', 1, [], '一般')])
    expect(p.contents).toBe('质量好，物流快，，,一般')
    expect(p.contents.split(',')).toHaveLength(2)
  })

  it('sends nothing but empty texts for no lines', () => {
    expect(reviewParams([])).toEqual({ orderIds: '', orderdetailIds: '', levels: '', contents: '', imageLists: '' })
  })
})

describe("a store order's review", () => {
  it.each([
    [
      { pjzt: 0, imageList: [], content: '' },
      { level: '0', content: '默认评价', imageList: '' },
    ],
    // one text alone: a "," goes as typed
    [
      { pjzt: 2, imageList: ['a.png', 'b.png'], content: '偏酸,个头小' },
      { level: '2', content: '偏酸,个头小', imageList: 'a.png,b.png' },
    ],
  ] as const)('sends %j as %j', (marks, sent) => {
    // The cases are read-only through "as const", while ReviewMarks takes a mutable array, hence
    // the copy.
    expect(storeReviewParams('MD6', { ...marks, imageList: [...marks.imageList] })).toEqual({ orderId: 'MD6', ...sent })
  })
})

describe('upload answer', () => {
  // The code may be 0 as text or as a number, and the url is read from the top level: one found
  // only under data gives none, as does a body that is not a JSON object.
  it.each([
    [
      '{"code":"0","msg":"上传成功","url":"http://h/f1.png","data":{"url":"http://h/f1.png"}}',
      { kind: 'stored', url: 'http://h/f1.png' },
    ],
    ['{"code":0,"url":"u"}', { kind: 'stored', url: 'u' }],
    ['{"code":"1","msg":"文件太大"}', { kind: 'refused', msg: '文件太大' }],
    ['{"code":"0","data":{"url":"u"}}', { kind: 'none' }],
    ['<html>502</html>', { kind: 'none' }],
    ['"text"', { kind: 'none' }],
  ])('%s', (body, answer) => {
    expect(uploadAnswer(body)).toEqual(answer)
  })
})
