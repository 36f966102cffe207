/*
 * Runs the pure helpers of the post form on literal inputs: joining filled tiles, splitting a
 * stored picture list, and choosing the toast that stops a post.
 */
import { describe, expect, it } from 'vitest'
import { filledTiles, pictureList, postCheck } from './newsLogic'

describe('post pictures', () => {
  it.each([
    { tiles: ['', '/2.png', '', '/4.png', ''], objimgs: '/2.png,/4.png' },
    { tiles: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'], objimgs: '/1.png,/2.png,/3.png,/4.png,/5.png' },
    { tiles: ['', '', '', '', '/5.png'], objimgs: '/5.png' },
    { tiles: ['', '', '', '', ''], objimgs: '' },
  ])('objimgs of $tiles is "$objimgs"', ({ tiles, objimgs }) => {
    expect(filledTiles(tiles)).toBe(objimgs)
  })

  it('reads comma lists with empty entries kept, and an empty text as no picture', () => {
    // The gap between two commas stays as an empty entry, so '/b.png' keeps index 2.
    expect(pictureList('/a.png,,/b.png')).toEqual(['/a.png', '', '/b.png'])
    expect(pictureList('')).toEqual([])
    expect(pictureList(null)).toEqual([])
  })
})

describe('post checks', () => {
  const full = { title: 't', logo: '/l.png', type: '2', sp: '/v.webm' }
  // The first row fails title, logo and video at once, yet only the title's toast comes back,
  // which pins the order of the checks.
  it.each([
    { form: { title: '', logo: '', type: '2', sp: '' }, toast: '请输入文章标题' },
    { form: { ...full, title: '' }, toast: '请输入文章标题' },
    { form: { ...full, logo: '', sp: '' }, toast: '请上传文章LOGO' },
    { form: { ...full, sp: '' }, toast: '请上传视频' },
    { form: { ...full, type: '1', sp: '' }, toast: '' },
    { form: full, toast: '' },
  ])('$form gives "$toast"', ({ form, toast }) => {
    expect(postCheck(form)).toBe(toast)
  })
})
