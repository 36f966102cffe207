/*
 * Feeds raw reply bodies to the parser and checks the stored flag, URL and refusal text, for
 * either place of the URL.
 */
import { describe, expect, it } from 'vitest'
import { uploadReply } from './uploadReply'

describe('upload reply', () => {
  // "null" parses as JSON but is no object, so it ends like unparsable text: refused, without a
  // message.
  it.each([
    { text: '{"code":"0","url":"/top.png","data":{"url":"/f.png"}}', reply: { ok: true, url: '/f.png', msg: '' } },
    { text: '{"code":0,"data":{"url":"/f.png"}}', reply: { ok: true, url: '/f.png', msg: '' } },
    { text: '{"code":"1","msg":"文件过大","data":{}}', reply: { ok: false, url: '', msg: '文件过大' } },
    { text: 'not json', reply: { ok: false, url: '', msg: '' } },
    { text: 'null', reply: { ok: false, url: '', msg: '' } },
  ])('$text', ({ text, reply }) => {
    expect(uploadReply({ statusCode: 200, data: text }, 'data.url')).toEqual(reply)
  })

  it('reads the top-level url where the upload answers so', () => {
    // Same body as the first row above; only the field argument turns "/f.png" into "/top.png".
    expect(uploadReply({ statusCode: 200, data: '{"code":"0","url":"/top.png","data":{"url":"/f.png"}}' }, 'url')).toEqual({
      ok: true,
      url: '/top.png',
      msg: '',
    })
  })
})
