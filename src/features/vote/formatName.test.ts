import { describe, expect, it } from 'vitest'
import { formatName } from './formatName'

describe('formatName', () => {
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['小明', '小明...'],
    ['四个字啊', '四个字啊...'],
    ['示例会员昵称甲乙丙', '示例会员...'],
    // characters, not code units: a character outside the basic plane counts once
    ['𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃...'],
  ])('%j is shown as %j', (name, shown) => {
    expect(formatName(name)).toBe(shown)
  })
})
