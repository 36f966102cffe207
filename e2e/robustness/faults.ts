// The faults of the API that every screen must survive, each served to one intercepted request.
import type { Route } from '@playwright/test'

export type FaultKind =
  /** the reply is no success: the screen shows its refusal */
  | 'refusal'
  /** a success whose data is malformed: the screen draws what it can and never throws */
  | 'shape'
  /** a success whose texts are hostile or unusual: drawn as text, nothing runs */
  | 'text'

export interface Fault {
  name: string
  kind: FaultKind
  /** answers one request; a fault that never answers leaves the route pending */
  serve(route: Route): Promise<void>
  /** a text the refusal modal must show */
  message?: string
  /** the request stays unanswered until the app's own time-out (the clock is driven past it) */
  hangs?: true
  /** the reply means what the real one means: the screen draws what it draws for the real data */
  sameMeaning?: true
  /** the transfer itself fails: no reply reaches the app */
  transport?: true
  /** only the request of this index (0 the first) of a visit meets the fault; the others are answered */
  only?: number
}

/** What the payloads set when a script from the data runs. */
export const PWNED = '__pwned'

/** a refusal's message, markup included: the modal shows it as text */
export const REFUSAL_MSG = `服务繁忙(测试)<img src=x onerror="window.${PWNED}='msg'">`
const NETWORK_MSG = '网络异常，请稍后重试'
const TIMEOUT_MSG = '请求超时，请稍后重试'

const HOSTILE =
  `"'><img src=x onerror="window.${PWNED}='img'">` +
  `<script>window.${PWNED}='script'</script>` +
  `<svg onload="window.${PWNED}='svg'"></svg>` +
  `<a href="javascript:window.${PWNED}='link'">x</a>`
const LONG = '很长的文字'.repeat(400) + 'W'.repeat(1500)
const EMOJI_RTL = ' 😀👍🏽👨‍👩‍👧‍👦🇨🇳🧧 \u202Eمرحبا بالعالم\u202C עברית'

type Json = unknown

/** Rewrites every value of a JSON tree below the envelope's `data` (and its `msg`). */
function walk(v: Json, leaf: (x: Json) => Json, list?: (x: Json[]) => Json | typeof DROP): Json {
  if (Array.isArray(v)) {
    const out = v.map((x) => walk(x, leaf, list))
    return list ? list(out) : out
  }
  if (v && typeof v === 'object') {
    const out: Record<string, Json> = {}
    for (const [k, x] of Object.entries(v)) {
      const w = walk(x, leaf, list)
      if (w !== DROP) out[k] = w
    }
    return out
  }
  return leaf(v)
}
const DROP = Symbol('drop')
const same = (x: Json): Json => x

function envelope(body: Json, change: (data: Json, env: Record<string, Json>) => void): Json {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const env = { ...(body as Record<string, Json>) }
  change(env.data, env)
  return env
}

/** A fault that fetches the real reply and rewrites it. */
function rewrite(name: string, kind: FaultKind, change: (data: Json, env: Record<string, Json>) => void): Fault {
  return {
    name,
    kind,
    async serve(route) {
      const res = await route.fetch()
      let body: Json
      try {
        body = await res.json()
      } catch {
        await route.fulfill({ response: res })
        return
      }
      await route.fulfill({ response: res, json: envelope(body, change) })
    },
  }
}

function texts(name: string, to: (s: string) => string): Fault {
  return rewrite(name, 'text', (data, env) => {
    env.data = walk(data, (x) => (typeof x === 'string' ? to(x) : x))
    if (typeof env.msg === 'string') env.msg = to(env.msg)
  })
}

function plain(name: string, status: number, contentType: string, body: string): Fault {
  return {
    name,
    kind: 'refusal',
    async serve(route) {
      await route.fulfill({ status, contentType, body })
    },
  }
}

const refused: Fault = {
  name: 'code "1" with a msg',
  kind: 'refusal',
  message: REFUSAL_MSG,
  async serve(route) {
    await route.fulfill({ status: 200, json: { code: '1', msg: REFUSAL_MSG, data: null } })
  },
}

/** A refusal of one request of a screen that sends several, the others answered as usual. */
export function refusedOnly(index: number, of: number): Fault {
  return { ...refused, name: `code "1" for request ${index + 1} of ${of} only`, only: index }
}

export const FAULTS: Fault[] = [
  plain(
    'HTTP 500 with an HTML body',
    500,
    'text/html',
    '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
  ),
  plain('a body that is not JSON', 200, 'application/json', '<html>Bad Gateway</html>{"code":'),
  plain('an empty body', 200, 'application/json', ''),
  refused,
  rewrite('code missing', 'refusal', (_d, env) => {
    delete env.code
  }),
  rewrite('data null', 'shape', (_d, env) => {
    env.data = null
  }),
  rewrite('data missing', 'shape', (_d, env) => {
    delete env.data
  }),
  rewrite('list fields null', 'shape', (data, env) => {
    env.data = walk(data, same, () => null)
  }),
  rewrite('list fields absent', 'shape', (data, env) => {
    env.data = walk(data, same, () => DROP)
  }),
  {
    ...rewrite('numbers sent as texts', 'shape', (data, env) => {
      env.data = walk(data, (x) => (typeof x === 'number' ? String(x) : x))
      if (typeof env.code === 'number') env.code = String(env.code)
    }),
    sameMeaning: true,
  },
  {
    ...rewrite('texts sent as numbers', 'shape', (data, env) => {
      const n = (x: Json): Json =>
        typeof x === 'string' && /^-?\d+(\.\d+)?$/.test(x) && Number.isFinite(Number(x)) ? Number(x) : x
      env.data = walk(data, n)
      env.code = n(env.code)
    }),
    sameMeaning: true,
  },
  {
    name: 'a transfer that fails (connection refused)',
    kind: 'refusal',
    message: NETWORK_MSG,
    transport: true,
    async serve(route) {
      await route.abort('connectionrefused')
    },
  },
  {
    name: 'a transfer that never answers (time-out)',
    kind: 'refusal',
    message: TIMEOUT_MSG,
    hangs: true,
    transport: true,
    async serve() {
      // left unanswered: the app's 60000 ms time-out ends it
    },
  },
  texts('texts holding HTML and script', () => HOSTILE),
  texts('very long texts', (s) => s + LONG),
  texts('texts with emoji and right-to-left runs', (s) => s + EMOJI_RTL),
]
