// Fetches a stored member's first screen (files noted in the head) beside the entry chunk; see src/platform/preload.ts.
;(function (d, s) {
  try {
    var get = function (k) {
      return JSON.parse(s.getItem('vexmall_' + k) || '""')
    }
    var route = location.hash.replace(/^#\/?/, '').split('?')[0]
    if (!get('muserId') || get('path') || (route && route !== 'pages/index/index')) return
    d.querySelector('meta[name="first-screen-files"]')
      .content.split(' ')
      .forEach(function (f) {
        var l = d.createElement('link')
        var css = /\.css$/.test(f)
        l.rel = css ? 'preload' : 'modulepreload'
        if (css) l.as = 'style'
        l.crossOrigin = ''
        l.href = f
        d.head.appendChild(l)
      })
  } catch {
    // nothing is fetched ahead
  }
})(document, localStorage)
