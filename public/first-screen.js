// Runs before the app's own code: when a member is stored and the launch leads to the tab shell, the
// files of that first screen (noted in the page's head at build) are fetched at once, beside the entry
// chunk, not after it. Kept tiny and apart from src/ since it runs before the platform layer exists; the
// key names are those of src/common/config.ts and src/common/storageKeys.ts.
;(function () {
  try {
    var read = function (key) {
      var v = localStorage.getItem('vexmall_' + key)
      return v ? JSON.parse(v) : ''
    }
    var route = location.hash.replace(/^#\/?/, '').split('?')[0]
    if (!read('muserId') || read('path') || (route && route !== 'pages/index/index')) return
    var note = document.querySelector('meta[name="first-screen-files"]')
    var files = note ? note.getAttribute('content').split(' ') : []
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link')
      var style = /\.css$/.test(files[i])
      link.rel = style ? 'preload' : 'modulepreload'
      if (style) link.as = 'style'
      link.crossOrigin = ''
      link.href = files[i]
      document.head.appendChild(link)
    }
  } catch {
    // a store that cannot be read only means nothing is fetched ahead
  }
})()
