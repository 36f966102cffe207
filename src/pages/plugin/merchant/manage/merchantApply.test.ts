import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/merchant'
import * as device from '@/platform/device'
import { emitEvent } from '@/platform/events'
import * as http from '@/platform/http'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { modals, ok, refused, toasts } from '@/test-utils/screen'
import { applyFault, emptyFields, MODE_SELECT, NO_REGION, type ApplyForm } from './components/applyForm'
import { statusView } from './components/applyStatus'
import MerchantApply from './merchantApply.vue'
import MerchantApplyEdit from './merchantApplyEdit.vue'
import MerchantModeSelect from './merchantModeSelect.vue'
import MerchantSuccess from './merchantSuccess.vue'

vi.mock('@/api/merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/merchant')>()),
  getMerchantModelist: vi.fn(),
  saveMerchantApply: vi.fn(),
  getMerchantApply: vi.fn(),
  updateMerchantApply: vi.fn(),
}))
vi.mock('@/platform/deviceCore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/deviceCore')>()),
  fileAt: (path: string) => new File(['x'], path),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  upload: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImage: vi.fn(),
}))

const APPLY = '/pages/plugin/merchant/manage/merchantApply'
const EDIT = '/pages/plugin/merchant/manage/merchantApplyEdit'
const CHOOSER = '/pages/plugin/merchant/manage/merchantModeSelect'
const STATUS = '/pages/plugin/merchant/manage/merchantSuccess'
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/home/tabbar': Stub,
  [APPLY]: MerchantApply,
  [EDIT]: MerchantApplyEdit,
  [CHOOSER]: MerchantModeSelect,
  [STATUS]: MerchantSuccess,
}

/** The stored file's URL is the chosen file's name; `hold` keeps a transfer open until released. */
const uploaded = (name: string) => ({ status: 200, text: JSON.stringify({ code: '0', url: '/f/' + name }) })

function formOf(s: OpenedStack, screen: typeof MerchantApply | typeof MerchantApplyEdit, n = 0): ApplyForm {
  return (s.wrapper.findAllComponents(screen)[n]!.vm as unknown as { form: ApplyForm }).form
}

/** Fills everything the nine checks ask for, as the member would through the pickers. */
function fillRequired(f: ApplyForm): void {
  f.fields.merchantname = '青禾花坊'
  emitEvent(MODE_SELECT, { name: '鲜花绿植', modeId: '5' })
  f.onConfirm({ result: '', province: '江苏省', city: '南京市', area: '鼓楼区', code: '320106' }, 'region')
  f.fields.address = '中山路1号'
  f.onConfirm('08:30', 'begin')
  f.onConfirm('21:00', 'end')
  f.fields.logo = '/f/logo.png'
  f.fields.license = '/f/license.png'
  f.changeAgreen()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getMerchantModelist).mockResolvedValue(
    ok({
      merchantModelist: [
        { name: '生鲜果蔬', modeId: '1' },
        { name: '鲜花绿植', modeId: '5' },
      ],
      merchantMerchant: api.merchantMerchantOf({}),
    }),
  )
  vi.mocked(http.upload).mockImplementation(async ({ file }) => uploaded((file as File).name))
})
afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe('application rules', () => {
  it('sends the 22 parameters in order, the account texts empty and the picture lists joined by ","', () => {
    const params = api.applyParams({
      ...emptyFields(),
      merchantname: 'm',
      modeId: '5',
      introduceimgs: ['/a.png', '/b.png'],
      otherimgs: [],
      bzjimg: '/kept.png',
    })
    expect(Object.keys(params)).toEqual([
      'loginname',
      'password',
      'name',
      'tel',
      'merchantname',
      'modeId',
      'province',
      'city',
      'area',
      'address',
      'begintime',
      'endtime',
      'logo',
      'banner',
      'introduce',
      'introduceimgs',
      'license',
      'sfzzmimg',
      'sfzfmimg',
      'bzjimg',
      'otherimgs',
      'remark',
    ])
    expect(params).toMatchObject({
      loginname: '',
      password: '',
      name: '',
      tel: '',
      introduceimgs: '/a.png,/b.png',
      otherimgs: '',
    })
    expect(params.bzjimg).toBe('/kept.png')
  })

  it('reports the first failing check in order, blanks passing (no trimming)', () => {
    const full = {
      fields: {
        ...emptyFields(),
        merchantname: ' ',
        modeId: '5',
        address: ' ',
        begintime: '08:30',
        endtime: '21:00',
        logo: '/l',
        license: '/c',
      },
      regionLine: '江苏省-南京市-鼓楼区',
      agreen: 1,
    }
    const cases: [Partial<typeof full> & { f?: Partial<typeof full.fields> }, string | null][] = [
      [{ f: { merchantname: '', modeId: '' } }, '请输入门店名称'],
      [{ f: { modeId: '' } }, '请选择类型'],
      [{ f: { modeId: '0' } }, '请选择类型'],
      [{ regionLine: NO_REGION, f: { address: '' } }, '请选择所在城市'],
      [{ f: { address: '' } }, '请输入详细地址'],
      [{ f: { begintime: '', endtime: '' } }, '请选择营业开始时间'],
      [{ f: { endtime: '' } }, '请选择营业结束时间'],
      [{ f: { logo: '', license: '' } }, '请上传门店LOGO'],
      [{ f: { license: '' } }, '请上传营业执照'],
      [{ agreen: 0 }, '请同意商城入驻协议'],
      [{}, null],
    ]
    for (const [{ f, ...rest }, toast] of cases) {
      expect(applyFault({ ...full, ...rest, fields: { ...full.fields, ...f } })).toBe(toast)
    }
  })

  it.each([
    ['', null],
    [undefined, null],
    ['0', '您的申请已经提交，请等待审核！'],
    [0, '您的申请已经提交，请等待审核！'],
    ['2', '您的申请已被拒绝，请修改资料！'],
    [2, '您的申请已被拒绝，请修改资料！'],
    ['1', null],
    ['3', null],
    ['abc', null],
    [' 0', null],
  ])('the status page shows for %j: %s', (status, text) => {
    expect(statusView(status)?.text ?? null).toBe(text)
  })
})

describe('application form', () => {
  it('takes the chooser’s type through the event and sends once under a double tap, then shows the status page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(api.saveMerchantApply).mockResolvedValue({ code: 0, msg: '提交成功，请等待审核', data: {} } as never)
    const s = await openPages(SCREENS, '/pages/home/tabbar', APPLY)
    const f = formOf(s, MerchantApply)
    await s.top().find('[data-test="apply-submit"]').trigger('click')
    expect(toasts()).toEqual(['请输入门店名称'])

    await s.top().find('[data-test="mode-row"]').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe(CHOOSER.slice(1))
    await s.top().findAll('[data-test="mode"]')[1]!.trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe(APPLY.slice(1))
    expect(s.top().find('[data-test="mode-name"]').text()).toBe('鲜花绿植')
    expect(f.fields.modeId).toBe('5')

    fillRequired(f)
    const submit = s.top().find('[data-test="apply-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(api.saveMerchantApply).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('提交成功，请等待审核')
    await submit.trigger('click')
    expect(api.saveMerchantApply).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/tabbar', STATUS.slice(1)])
    expect(getCurrentPages().at(-1)!.query).toEqual({ status: '0' })
  })

  it.each([
    [{ code: '', msg: '' }, 'refused'],
    [{ msg: '无' }, 'refused'],
    [{ code: '1', msg: '您的申请正在审核中，请勿重复提交' }, 'refused'],
    [{ code: '0', msg: '提交成功' }, 'sent'],
  ])('reads %j as %s; a refusal leaves the form to be sent again', async (reply, outcome) => {
    vi.mocked(api.saveMerchantApply).mockResolvedValue({ data: {}, ...reply } as never)
    const s = await openPages(SCREENS, '/pages/home/tabbar', APPLY)
    fillRequired(formOf(s, MerchantApply))
    await s.top().find('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    await s.top().find('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    if (outcome === 'sent') {
      expect(api.saveMerchantApply).toHaveBeenCalledTimes(1)
      expect(modals()).toEqual([])
    } else {
      expect(api.saveMerchantApply).toHaveBeenCalledTimes(2)
      expect(modals()).toEqual([reply.msg ?? '', reply.msg ?? ''])
    }
  })

  it('keeps the add tile while fewer than three pictures, refuses a pick at two, and waits for uploads on submit', async () => {
    vi.mocked(api.saveMerchantApply).mockResolvedValue(ok({}))
    const s = await openPages(SCREENS, '/pages/home/tabbar', APPLY)
    const f = formOf(s, MerchantApply)
    const list = () => s.top().find('[data-test="introduceimgs"]')
    const pick = async (...names: string[]) => {
      vi.mocked(device.chooseImage).mockResolvedValueOnce({ tempFilePaths: names, tempFiles: [] })
      await list().find('[data-test="picture-add"]').trigger('click')
      await flushPromises()
    }
    await pick('a.png')
    expect(device.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    await pick('b.png', 'c.png')
    expect(f.fields.introduceimgs).toEqual(['/f/a.png', '/f/b.png', '/f/c.png'])
    expect(list().find('[data-test="picture-add"]').exists()).toBe(false)

    await list().findAll('[data-test="picture-delete"]')[0]!.trigger('click')
    expect(f.fields.introduceimgs).toEqual(['/f/b.png', '/f/c.png'])
    await list().find('[data-test="picture-add"]').trigger('click')
    expect(toasts()).toEqual(['最多上传两张'])
    expect(device.chooseImage).toHaveBeenCalledTimes(2)

    // an other picture still on its way when the member taps submit is waited for
    let release: () => void = () => {}
    vi.mocked(http.upload).mockImplementationOnce(
      ({ file }) => new Promise((resolve) => (release = () => resolve(uploaded((file as File).name)))),
    )
    vi.mocked(device.chooseImage).mockResolvedValueOnce({ tempFilePaths: ['slow.png'], tempFiles: [] })
    await s.top().find('[data-test="otherimgs"] [data-test="picture-add"]').trigger('click')
    await flushPromises()
    fillRequired(f)
    await s.top().find('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    expect(api.saveMerchantApply).not.toHaveBeenCalled()
    release()
    await flushPromises()
    expect(vi.mocked(api.saveMerchantApply).mock.calls[0]![0]).toMatchObject({
      introduceimgs: ['/f/b.png', '/f/c.png'],
      otherimgs: ['/f/slow.png'],
    })
  })

  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a stored file without its address', JSON.stringify({ code: '0', msg: '上传成功' })],
    ['the address only inside data', JSON.stringify({ code: '0', data: { url: '/f/inner.png' } })],
  ])('%s shows nothing and adds no picture, on a one-picture tile and a picture list', async (_case, text) => {
    vi.mocked(http.upload).mockResolvedValue({ status: 200, text })
    vi.mocked(device.chooseImage).mockResolvedValue({ tempFilePaths: ['a.png'], tempFiles: [] })
    const s = await openPages(SCREENS, '/pages/home/tabbar', APPLY)
    const f = formOf(s, MerchantApply)
    await s.top().find('[data-test="tile-logo"]').trigger('click')
    await s.top().find('[data-test="introduceimgs"] [data-test="picture-add"]').trigger('click')
    await flushPromises()
    expect(http.upload).toHaveBeenCalledTimes(2)
    expect({ logo: f.fields.logo, introduceimgs: f.fields.introduceimgs, shown: modals() }).toEqual({
      logo: '',
      introduceimgs: [],
      shown: [],
    })
    expect(s.top().findAll('[data-test="introduceimgs"] [data-test="picture"]')).toHaveLength(0)
  })

  it('stops listening when its screen unloads, each form removing only its own listener', async () => {
    const s = await openPages(SCREENS, '/pages/home/tabbar', APPLY, EDIT)
    await flushPromises()
    const apply = formOf(s, MerchantApply)
    const edit = formOf(s, MerchantApplyEdit)
    navigateBack()
    await flushPromises()
    emitEvent(MODE_SELECT, { name: '便利超市', modeId: '4' })
    expect(apply.modeName.value).toBe('便利超市')
    expect(edit.modeName.value).toBe('请选择类型')
    navigateBack()
    await flushPromises()
    emitEvent(MODE_SELECT, { name: '生鲜果蔬', modeId: '1' })
    expect(apply.modeName.value).toBe('便利超市')
  })
})

describe('correction form', () => {
  it('prefills the stored application, starts unticked, and sends applyId first', async () => {
    vi.mocked(api.getMerchantApply).mockResolvedValue(
      ok({
        merchantApply: api.merchantApplyOf({
          applyId: 'MA1',
          merchantname: '青禾花坊',
          modeId: '5',
          merchantModeName: '鲜花绿植',
          province: '江苏省',
          city: '南京市',
          area: '鼓楼区',
          address: '中山路1号',
          begintime: '08:30',
          endtime: '21:00',
          logo: '/f/logo.png',
          license: '/f/license.png',
          introduce: '鲜花',
          bzjimg: '/f/bzj.png',
          introduceimgArr: ['/f/a.png', '/f/b.png'],
          // no otherimgArr: an empty list
        }),
      }),
    )
    vi.mocked(api.updateMerchantApply).mockResolvedValue(ok({}))
    const s = await openPages(SCREENS, '/pages/home/tabbar', EDIT)
    await flushPromises()
    const f = formOf(s, MerchantApplyEdit)
    expect(s.top().find('[data-test="region-line"]').text()).toBe('江苏省-南京市-鼓楼区')
    expect(s.top().find('[data-test="begin-line"]').text()).toBe('08:30')
    expect(s.top().find('[data-test="mode-name"]').text()).toBe('鲜花绿植')
    expect(f.fields.otherimgs).toEqual([])
    expect(s.top().find('[data-test="introduce-count"]').text()).toBe('2/100')
    await s.top().find('[data-test="introduce"]').setValue('鲜花绿植')
    expect(s.top().find('[data-test="introduce-count"]').text()).toBe('4/100')

    await s.top().find('[data-test="apply-submit"]').trigger('click')
    expect(toasts()).toEqual(['请同意商城入驻协议'])
    await s.top().find('[data-test="consent"]').trigger('click')
    await s.top().find('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    const [applyId, sent] = vi.mocked(api.updateMerchantApply).mock.calls[0]!
    expect(applyId).toBe('MA1')
    expect(sent).toMatchObject({ introduce: '鲜花绿植', bzjimg: '/f/bzj.png', introduceimgs: ['/f/a.png', '/f/b.png'] })
  })

  it('a refused prefill shows its message and leaves the form empty', async () => {
    vi.mocked(api.getMerchantApply).mockResolvedValue(refused('暂无入驻申请'))
    const s = await openPages(SCREENS, '/pages/home/tabbar', EDIT)
    await flushPromises()
    expect(modals()).toEqual(['暂无入驻申请'])
    expect(s.top().find('[data-test="region-line"]').text()).toBe(NO_REGION)
  })
})

describe('store type chooser', () => {
  it('shows nothing to choose for a missing list, and a refusal in the modal', async () => {
    vi.mocked(api.getMerchantModelist).mockResolvedValueOnce(ok(api.merchantMerchantOf({})) as never)
    const s = await openPages(SCREENS, APPLY, CHOOSER)
    await flushPromises()
    expect(s.top().findAll('[data-test="mode"]')).toHaveLength(0)
    vi.mocked(api.getMerchantModelist).mockResolvedValueOnce(refused('请先登录'))
    await openPages(SCREENS, APPLY, CHOOSER)
    await flushPromises()
    expect(modals()).toEqual(['请先登录'])
  })
})
