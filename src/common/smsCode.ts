// The SMS code request and its count-down button, shared by every form that asks for a code.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { getCode } from '@/api/login'
import { $showModal, $showToast } from './service'
import { isOk, msgOf } from './loose'

export const IDLE_LABEL = '获取验证码'
const COUNT_FROM = 60
const TICK_MS = 1000

export interface SmsCodeOptions {
  /** label before the first sending; after a count-down the label is always "获取验证码" */
  firstLabel?: string
  /** toast for a tap while the button is locked; without one such a tap does nothing */
  lockedToast?: string
  /** test the lock only after the phone checks (otherwise before them) */
  lockAfterPhoneChecks?: boolean
  /** a further check of the phone number: the toast to show, or null when it passes */
  checkPhone?: (tel: string) => string | null
  /** lock while the request runs; otherwise the button locks only once the code was sent */
  lockWhileSending?: boolean
  successToast?: string
  /**
   * Seconds from a successful sending until the button is free again. 61: "60" at once, one less
   * each second, "0" after 60 s. 62: "60" stays for one more second, so "0" comes after 61 s.
   */
  freeAfterSeconds?: 61 | 62
}

/** The mainland mobile-number pattern: 11 digits with the allowed second and third digits. */
export const MOBILE_PATTERN = /^1(?:3\d|4[4-9]|5[0-35-9]|6[67]|7[013-8]|8\d|9\d)\d{8}$/

/** How each form that requests a code differs. */
export const SMS_VARIANTS = {
  signIn: {},
  register: { lockedToast: '请勿重复获取验证码' },
  reset: {
    firstLabel: '发送验证码',
    lockedToast: '请勿多次获取验证码',
    lockAfterPhoneChecks: true,
    checkPhone: (tel: string) => (MOBILE_PATTERN.test(tel) ? null : '手机号码格式错误'),
    lockWhileSending: false,
    successToast: '验证码发送成功!',
  },
  bankAdd: { freeAfterSeconds: 62 },
  bankEdit: {},
} satisfies Record<string, SmsCodeOptions>

export interface SmsCode {
  /** the button's label: the idle label or the seconds left ("60" ... "0") */
  codetime: Ref<string>
  /** the button is locked */
  telDisabled: Ref<boolean>
  /** the sending id of the latest successful request; sent back with the typed code */
  fsjlId: Ref<string>
  /** a tap on the code button */
  getCodeFunc: (tel: string) => Promise<void>
  /** starts the count-down from "60" */
  setCodetime: () => void
  /** stops the count-down (done by itself when the screen closes) */
  stop: () => void
}

export function useSmsCode(options: SmsCodeOptions = {}): SmsCode {
  const o = {
    firstLabel: IDLE_LABEL,
    lockedToast: '',
    lockAfterPhoneChecks: false,
    checkPhone: null as ((tel: string) => string | null) | null,
    lockWhileSending: true,
    successToast: '验证码发送成功',
    freeAfterSeconds: 61,
    ...options,
  }
  const codetime = ref(o.firstLabel)
  const telDisabled = ref(false)
  const fsjlId = ref('')
  let timer: ReturnType<typeof setInterval> | null = null
  let closed = false

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function setCodetime(): void {
    stop()
    if (closed) return
    let left = COUNT_FROM
    let hold = o.freeAfterSeconds - COUNT_FROM - 1
    codetime.value = String(left)
    timer = setInterval(() => {
      if (hold > 0) {
        hold -= 1
      } else if (left > 0) {
        left -= 1
        codetime.value = String(left)
      } else {
        codetime.value = IDLE_LABEL
        telDisabled.value = false
        stop()
      }
    }, TICK_MS)
  }

  function locked(): boolean {
    if (!telDisabled.value) return false
    if (o.lockedToast) $showToast(o.lockedToast)
    return true
  }

  async function getCodeFunc(tel: string): Promise<void> {
    if (!o.lockAfterPhoneChecks && locked()) return
    if (!tel) {
      $showToast('手机号码不能为空')
      return
    }
    const bad = o.checkPhone?.(tel)
    if (bad) {
      $showToast(bad)
      return
    }
    if (o.lockAfterPhoneChecks && locked()) return
    if (o.lockWhileSending) telDisabled.value = true
    const res = await getCode(tel)
    if (isOk(res)) {
      fsjlId.value = res.data.fsjlId
      telDisabled.value = true
      setCodetime()
      $showToast(o.successToast)
    } else {
      if (o.lockWhileSending) telDisabled.value = false
      $showModal(msgOf(res))
    }
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      closed = true
      stop()
    })
  }

  return { codetime, telDisabled, fsjlId, getCodeFunc, setCodetime, stop }
}
