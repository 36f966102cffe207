/*
 * Drives the add and edit address forms as mounted pages, with the address requests mocked, and
 * checks what they refuse, what they send and when they leave. Each test opens a form on top of
 * the real address book, enters values with fill, presses the button with save, and then reads
 * shownMessages, the recorded calls or the top route. Cases common to both forms run once per
 * entry of FORMS, which works because the edit form's load is refused by default and so starts
 * empty. Tests of editing proper must set a stored record before opening the form. The last group
 * calls useAddressForm directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/hyAddress'
import type { HyAddress } from '@/api/hyAddress'
import { shownMessages } from '@/platform/ui'
import { getCurrentPages } from '@/platform/navigation'
import AddressBook from './address.vue'
import AddressAdd from './addressAdd.vue'
import AddressEdit from './addressEdit.vue'
import { useAddressForm } from './addressForm'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'

// The list request is mocked too because the page under the form is the real address book, which
// loads its list.
vi.mock('@/api/hyAddress', () => ({
  getHyAddressList: vi.fn(),
  getHyAddress: vi.fn(),
  saveHyAddress: vi.fn(),
  setHyAddressMoren: vi.fn(),
  deleteHyAddress: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: '0', msg: '', data })
// a refusal carries no data fields
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never
/**
 * sex and moren are both '1', the opposite of what an untouched form sends, so a form that ignored
 * the loaded record would not pass the unchanged round trip.
 */
const STORED: HyAddress = {
  addressId: '7',
  username: '林小满',
  tel: '13800138000',
  sex: '1',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 90 号',
  moren: '1',
}
const SCREENS = {
  '/pages/mine/address/address': AddressBook,
  '/pages/mine/address/addressAdd': AddressAdd,
  '/pages/mine/address/addressEdit': AddressEdit,
}
// the picker's first choice
const REGION = { province: '北京市', city: '北京市', area: '东城区' }

/**
 * region is a switch and not a value: true walks through the picker, which yields REGION, and
 * false leaves the picker closed.
 */
interface Entry {
  username?: string
  tel?: string
  address?: string
  region?: boolean
}
/**
 * Passes every check, so a case needs to name only the fields it spoils.
 */
const GOOD: Required<Entry> = { username: '张三', tel: '13812345678', address: '1层101室', region: true }

/**
 * extra holds what the edit form adds to the sent record, and done is the form's own success
 * message.
 */
const FORMS = [
  { name: 'add form', url: '/pages/mine/address/addressAdd', extra: {}, done: '地址保存成功' },
  { name: 'edit form', url: '/pages/mine/address/addressEdit?addressId=7', extra: { addressId: '7' }, done: '地址修改成功' },
]

async function openForm(url: string): Promise<OpenedStack> {
  return openPages(SCREENS, '/pages/mine/address/address', url)
}

/**
 * Entry values win over GOOD, empty strings included, so { tel: '' } really clears the phone.
 * region: false just skips the picker; it does not remove a region that is already set.
 */
async function fill(s: OpenedStack, entry: Entry): Promise<void> {
  const e = { ...GOOD, ...entry }
  await s.top().find('input[placeholder="请填写收货人姓名"]').setValue(e.username)
  await s.top().find('input[placeholder="请填写收货人手机号码"]').setValue(e.tel)
  await s.top().find('textarea').setValue(e.address)
  if (e.region) await chooseRegion(s)
}

/**
 * Confirms without scrolling, which is why the result is the picker's first choice, REGION.
 */
async function chooseRegion(s: OpenedStack): Promise<void> {
  await s.top().find('[data-test="region-row"]').trigger('click')
  // the picker and its region data arrive in their own chunk
  await vi.waitFor(() => expect(s.top().find('.van-picker__confirm').exists()).toBe(true))
  await s.top().find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Found by its text, and looked up anew on each call so that the disabled state is read from the
 * current render.
 */
function saveButton(s: OpenedStack) {
  return s
    .top()
    .findAll('button')
    .find((b) => b.text() === '保存')!
}

/**
 * Settles the request and the re-render, but does not wait out the 800 ms before the form goes
 * back.
 */
async function save(s: OpenedStack): Promise<void> {
  await saveButton(s).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.getHyAddressList).mockResolvedValue(ok({ hyAddressList: [] }))
  // the edit form starts empty, as after a refused load, so both forms take the same entries
  vi.mocked(api.getHyAddress).mockResolvedValue(refused('地址不存在'))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe.each(FORMS)('$name', ({ url, extra, done }) => {
  // The checks run in the order name, phone present, phone format, region, address, and the first
  // failure is the one shown. The rows with two gaps pin that order: a wrong phone without a
  // region reports the phone, and a missing region without an address reports the region.
  it.each<[string, Entry, string]>([
    ['nothing entered', { username: '', tel: '', address: '', region: false }, '请填写收货人姓名'],
    ['no name', { username: '' }, '请填写收货人姓名'],
    ['no phone, no region', { tel: '', region: false }, '请填写收货人电话'],
    ['a phone starting 12', { tel: '12812345678' }, '请输入正确的手机号码'],
    ['a phone starting 19', { tel: '19812345678' }, '请输入正确的手机号码'],
    ['a phone starting 10', { tel: '10812345678' }, '请输入正确的手机号码'],
    ['a phone of 10 digits', { tel: '1381234567' }, '请输入正确的手机号码'],
    ['a phone of 12 digits', { tel: '138123456789' }, '请输入正确的手机号码'],
    ['a phone with a letter', { tel: '1381234567a' }, '请输入正确的手机号码'],
    ['a phone with a leading blank', { tel: ' 13812345678' }, '请输入正确的手机号码'],
    ['a phone with a trailing blank', { tel: '13812345678 ' }, '请输入正确的手机号码'],
    ['a wrong phone and no region', { tel: '123', region: false }, '请输入正确的手机号码'],
    ['no region', { region: false }, '请填写所在地区'],
    ['no region, no address', { region: false, address: '' }, '请填写所在地区'],
    ['no address', { address: '' }, '请填写收货人详细地址'],
  ])('with %s toasts its check and sends nothing', async (_, entry, toast) => {
    const s = await openForm(url)
    await fill(s, entry)
    await save(s)
    // Takes the last message because the refused load of the edit form has already left one in the
    // list.
    expect(shownMessages.at(-1)).toBe(toast)
    expect(api.saveHyAddress).not.toHaveBeenCalled()
  })

  // Only an empty string counts as missing: a name of two blanks and an address of one blank pass
  // and are sent as typed. The two numbers also show that prefixes 13 and 18 are accepted, while
  // 10, 12 and 19 fail above.
  it.each<[string, Entry]>([
    ['a 13 number and a name of blanks', { username: '  ', tel: '13000000000' }],
    ['an 18 number and an address of blanks', { tel: '18999999999', address: ' ' }],
  ])('sends %s untrimmed, the region as three labels', async (_, entry) => {
    vi.mocked(api.saveHyAddress).mockResolvedValue(ok({}))
    const s = await openForm(url)
    await fill(s, entry)
    expect(s.top().find('[data-test="region-row"]').text()).toContain('北京市-北京市-东城区')
    await save(s)
    const e = { ...GOOD, ...entry }
    expect(api.saveHyAddress).toHaveBeenCalledTimes(1)
    // The strict comparison also rejects keys that are present but undefined, so the add form must
    // not send an addressId key at all. sex and moren are '0' here because neither control was
    // touched.
    expect(vi.mocked(api.saveHyAddress).mock.calls[0]![0]).toStrictEqual({
      ...extra,
      username: e.username,
      tel: e.tel,
      sex: '0',
      address: e.address,
      moren: '0',
      ...REGION,
    })
  })

  it('sends "女士" as sex "1" and the switched-on default as moren "1"', async () => {
    vi.mocked(api.saveHyAddress).mockResolvedValue(ok({}))
    const s = await openForm(url)
    await fill(s, {})
    await s
      .top()
      .findAll('.van-radio')
      .find((r) => r.text() === '女士')!
      .trigger('click')
    await s.top().find('.van-switch').trigger('click')
    await save(s)
    expect(api.saveHyAddress).toHaveBeenCalledWith(expect.objectContaining({ sex: '1', moren: '1' }))
  })

  it('keeps "保存" disabled while the save runs and after a success, then goes back after 800 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    type Saved = Awaited<ReturnType<typeof api.saveHyAddress>>
    let answer: (v: Saved) => void = () => undefined
    // The promise stays open until answer is called, which holds the form in its saving state for
    // the checks in between.
    vi.mocked(api.saveHyAddress).mockReturnValue(new Promise<Saved>((r) => (answer = r)))
    const s = await openForm(url)
    await fill(s, {})
    await save(s)
    expect(saveButton(s).attributes('disabled')).toBeDefined()
    // Vue Test Utils does not dispatch events on a disabled element, so the single call counted
    // next rests on the button being disabled.
    await save(s)
    expect(api.saveHyAddress).toHaveBeenCalledTimes(1)
    answer(ok({}))
    await flushPromises()
    expect(shownMessages.at(-1)).toBe(done)
    // Staying disabled after the success covers the 800 ms in which the form is still on screen
    // and could otherwise be saved twice.
    expect(saveButton(s).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(799)
    // Turns the url into a route: '/pages/mine/address/addressEdit?addressId=7' loses its leading
    // slash and its query and becomes 'pages/mine/address/addressEdit'.
    expect(s.topRoute()).toBe(url.slice(1).split('?')[0])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/address/address')
  })

  it('enables "保存" again after a refusal; a second attempt sends the same record', async () => {
    vi.mocked(api.saveHyAddress).mockResolvedValue(refused('保存失败'))
    const s = await openForm(url)
    await fill(s, {})
    await save(s)
    expect(shownMessages.at(-1)).toBe('保存失败')
    expect(saveButton(s).attributes('disabled')).toBeUndefined()
    expect(s.top().find('input[placeholder="请填写收货人姓名"]').element).toHaveProperty('value', GOOD.username)
    await save(s)
    expect(api.saveHyAddress).toHaveBeenCalledTimes(2)
    const [first, second] = vi.mocked(api.saveHyAddress).mock.calls
    // A refusal must leave the entered values alone, so the retry carries the same record without
    // any retyping.
    expect(second).toStrictEqual(first)
  })
})

describe('edit form', () => {
  it('opens with the stored address and sends it back unchanged', async () => {
    // Has to be set before openForm, since the form asks for its record while opening.
    vi.mocked(api.getHyAddress).mockResolvedValue(ok({ hyAddress: STORED }))
    vi.mocked(api.saveHyAddress).mockResolvedValue(ok({}))
    const s = await openForm('/pages/mine/address/addressEdit?addressId=7')
    expect(api.getHyAddress).toHaveBeenCalledWith('7')
    expect(s.top().find('[data-test="region-row"]').text()).toContain('浙江省-杭州市-西湖区')
    // The checked mark may be on the radio itself or on an element inside it; the selector accepts
    // both.
    expect(s.top().find('.van-radio [aria-checked="true"], .van-radio[aria-checked="true"]').text()).toBe('女士')
    expect(s.top().find('.van-switch').classes()).toContain('van-switch--on')
    await save(s)
    expect(vi.mocked(api.saveHyAddress).mock.calls[0]![0]).toStrictEqual(STORED)
  })

  it('sends "先生" and a switched-off default as "0"', async () => {
    vi.mocked(api.getHyAddress).mockResolvedValue(ok({ hyAddress: STORED }))
    vi.mocked(api.saveHyAddress).mockResolvedValue(ok({}))
    const s = await openForm('/pages/mine/address/addressEdit?addressId=7')
    await s
      .top()
      .findAll('.van-radio')
      .find((r) => r.text() === '先生')!
      .trigger('click')
    // The stored moren '1' starts the switch in the on position, so one click turns it off.
    await s.top().find('.van-switch').trigger('click')
    await save(s)
    expect(api.saveHyAddress).toHaveBeenCalledWith({ ...STORED, sex: '0', moren: '0' })
  })

  it('shows a refused load in the modal and keeps "请选择地区"', async () => {
    // Relies on the refused load that beforeEach sets up.
    const s = await openForm('/pages/mine/address/addressEdit?addressId=7')
    expect(shownMessages).toContain('地址不存在')
    expect(s.top().find('[data-test="region-row"]').text()).toContain('请选择地区')
  })

  it('makes the address book reload before it goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api.getHyAddress).mockResolvedValue(ok({ hyAddress: STORED }))
    vi.mocked(api.saveHyAddress).mockResolvedValue(ok({}))
    const s = await openForm('/pages/mine/address/addressEdit?addressId=7')
    const loadedOnTopOf: (string | undefined)[] = []
    // Installed after the form has opened, so the book's first load is not recorded and entry 0 is
    // the reload caused by saving. It notes which page was on top at that moment: addressEdit
    // means that the book reloaded while the form still covered it.
    vi.mocked(api.getHyAddressList).mockImplementation(async () => {
      loadedOnTopOf.push(getCurrentPages().at(-1)?.route)
      return ok({ hyAddressList: [STORED] })
    })
    await save(s)
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(loadedOnTopOf[0]).toBe('pages/mine/address/addressEdit')
    expect(s.topRoute()).toBe('pages/mine/address/address')
    expect(s.top().findAll('[data-test="address-card"]')).toHaveLength(1)
  })
})

describe('form handlers', () => {
  // Only 'nan' gives '0'; the other inputs tried, the empty string and undefined among them, give
  // '1'.
  it.each([
    ['nan', '0'],
    ['nv', '1'],
    ['', '1'],
    [undefined, '1'],
  ])('radioChange(%s) sets sex "%s"', (value, sex) => {
    const f = useAddressForm()
    f.radioChange(value)
    expect(f.sex.value).toBe(sex)
  })
})
