/*
 * Exercises the article community: the paged feed, an article with its likes, favourites, comments
 * and reading reward, publishing, the video player and the tasks page. Each test runs as member
 * 1001, acts on the page, and compares toasts, marks and routes with what the sandbox stored or
 * which requests went out. Request listeners are attached before the page opens, because some
 * tests prove that nothing more was sent. Sandbox state is mostly read once, without polling, so
 * the toast that reports the result is awaited first.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { nextFrames, scrollToEnd } from './support'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * Builds a file in memory for the chooser, so no fixture has to lie on disk. All pictures share
 * the same bytes and differ only by name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function openArticle(app: AppDriver, newsId: string) {
  await app.storeMember('1001')
  await app.open('/pages/my/news/newsDetail?newsId=' + newsId)
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/newsDetail')
  // The route changes before the article has loaded; waiting for the title lets callers use its
  // controls at once.
  await expect(app.top().locator('.article .title')).toBeVisible()
}

/** Chooses files through the image chooser that a tap on `target` opens. */
async function choose(page: Page, target: ReturnType<Page['locator']>, ...names: string[]) {
  // The wait starts before the tap and is awaited after it. Begun only after the tap, it could
  // miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(names.map(picture))
}

/**
 * Logs each feed load as `typeId:pageNum`, so page 2 of a type 7 would read `7:2`. Order and
 * repeats stay visible, and the returned array keeps growing while the test runs.
 */
function pageRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('/news/initZx')) seen.push(`${u.searchParams.get('typeId')}:${u.searchParams.get('pageNum')}`)
  })
  return seen
}

test('the community tab lists the first type, pages to its end, and reloads a type from page 1 when it is shown again', async ({
  app,
  page,
  sandbox,
}) => {
  const requests = pageRequests(page)
  await app.storeMember('1001')
  await app.open('/pages/home/tabbar?pageCur=community')
  const top = app.top()
  const [first, second] = sandbox.state.newsTypes
  // Only articles with status '1' are expected in the feed; a newly published post is stored with
  // '0' and awaits review.
  const total = sandbox.state.newsArticles.filter((a) => a.typeId === first!.typeId && a.status === '1').length
  // Guards the loop below. With pages of 10, more than 20 articles make a third page necessary: a
  // total of 23 would show as 10, 20 and then 23 rows.
  expect(total).toBeGreaterThan(20)

  await expect(top.locator('[data-test="tab"]').first()).toHaveText(first!.name)
  await expect(top.locator('[data-test="tab"].active')).toHaveText(first!.name)
  const list = top.locator('[data-test^="tab-page-"]').first()
  const rows = list.locator('.news-row')
  await expect(rows).toHaveCount(10)
  for (const expected of [20, total]) {
    await scrollToEnd(list)
    await expect(rows).toHaveCount(expected)
  }
  // past the last page a scroll to the end asks for nothing
  await scrollToEnd(list)
  expect(requests).toEqual([`${first!.typeId}:1`, `${first!.typeId}:2`, `${first!.typeId}:3`])

  await top.locator('[data-test="tab"]', { hasText: second!.name }).click()
  await expect(top.locator('[data-test="tab"].active')).toHaveText(second!.name)
  await expect(top.locator('[data-test^="tab-page-"]').nth(1).locator('.news-row').first()).toBeVisible()
  await top.locator('[data-test="tab"]', { hasText: first!.name }).click()
  // Back to 10 rows, not the full total: showing a type again discards the pages loaded earlier.
  await expect(rows).toHaveCount(10)
  // The first three entries were checked above. What remains is one load for each of the two tab
  // switches, both for page 1.
  expect(requests.slice(3)).toEqual([`${second!.typeId}:1`, `${first!.typeId}:1`])

  // a row opens its article
  await rows.first().click()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/newsDetail')
})

test('coming back from an article leaves the feed as it was: no page loads without a scroll', async ({ app, page, sandbox }) => {
  const requests = pageRequests(page)
  await app.storeMember('1001')
  await app.open('/pages/home/tabbar?pageCur=community')
  const first = sandbox.state.newsTypes[0]!
  const rows = app.top().locator('[data-test^="tab-page-"]').first().locator('.news-row')
  await expect(rows).toHaveCount(10)
  // Unlike a switch of tabs, returning from an article must not reload. Two trips are made, and
  // the single log entry at the end shows that neither fetched page 1 again nor went on to page 2.
  for (let round = 0; round < 2; round++) {
    await rows.first().click()
    await expect.poll(() => app.topRoute()).toBe('/pages/my/news/newsDetail')
    await app.top().locator('[data-test="bar-left"]').first().click()
    await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
    await nextFrames(page)
    await expect(rows).toHaveCount(10)
  }
  expect(requests).toEqual([`${first.typeId}:1`])
})

test('the "社区" entry of the home tab shows the feed after the daily-task popup is closed', async ({ app, page, sandbox }) => {
  await app.storeMember('1001')
  await app.open('/pages/home/tabbar')
  await page.locator('[data-test="task-close"]').click()
  await app.top().locator('[data-tab="community"]').click()
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText(sandbox.state.newsTypes[0]!.name)
  await expect(app.top().locator('.news-row').first()).toBeVisible()
})

test("an article's script, event attributes and script links do not run", async ({ app, page }) => {
  await openArticle(app, '6')
  const body = app.top().locator('.rich-text')
  await expect(body).toContainText('请勿轻信陌生链接。')
  // The link is tapped on purpose, to give a script behind it the chance to run before the marker
  // is read.
  await body.getByText('查看详情').click()
  await nextFrames(page)
  // Read from the page's own window; it stays undefined as long as no code has set it.
  expect(await page.evaluate(() => (window as unknown as { __newsScript?: number }).__newsScript)).toBeUndefined()
  expect(await body.locator('script, [onerror]').count()).toBe(0)
  // The link keeps its text, which was just tapped, but must have lost its href.
  expect(await body.locator('a').getAttribute('href')).toBeNull()
})

test('like, favourite and unfavourite with their toasts; a second like sends nothing', async ({ app, page, sandbox }) => {
  let likes = 0
  page.on('request', (r) => {
    if (r.url().includes('/news/dz')) likes++
  })
  await openArticle(app, '1')
  const top = app.top()
  const like = top.locator('[data-test="news-like"]')
  const favor = top.locator('[data-test="news-favor"]')
  // The count is read from the page first, so the checks below are relative to it and do not
  // depend on the sample's number.
  const scnum = Number((await favor.innerText()).trim())

  await like.click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(like).toHaveClass(/marked/)
  await like.click()
  await nextFrames(page)
  // The second tap may show nothing at all, so only the request count proves that it was ignored.
  expect(likes).toBe(1)

  await favor.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(favor).toHaveText(String(scnum + 1))
  await expect(favor).toHaveClass(/marked/)
  // Type '1' marks the favourite of an article, with the newsId as objId; goods are stored with
  // type '0'.
  expect(sandbox.state.favourites).toContainEqual(expect.objectContaining({ muserId: '1001', type: '1', objId: '1' }))

  await favor.click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(favor).toHaveText(String(scnum))
  await expect(favor).not.toHaveClass(/marked/)
  // Removing the favourite must delete its row, not merely reset the mark and the number.
  expect(sandbox.state.favourites.filter((f) => f.type === '1')).toEqual([])
})

test('a comment with a picture is sent and awaits review', async ({ app, page, sandbox }) => {
  await openArticle(app, '3')
  const top = app.top()
  await top.getByRole('button', { name: '我要评论' }).click()
  const sheet = top.locator('[data-test="comment-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('textarea').fill('写得真好')
  await choose(page, sheet.locator('[data-test="comment-add-picture"]'), 'c.png')
  // The add tile has the same class as the pictures, so it is left out of the count.
  await expect(sheet.locator('.sheet-pic:not(.add)')).toHaveCount(1)
  await top.getByRole('button', { name: '发表评论' }).click()
  await expect(page.getByText('发表成功!请等待后台审核...')).toBeVisible()
  // The newest comment is the last entry. Its status '0' agrees with the toast, which says that it
  // waits for review.
  const saved = sandbox.state.newsAssesses.at(-1)!
  expect(saved).toMatchObject({ newsId: '3', muserId: '1001', assesscontent: '写得真好', status: '0' })
  // The stored picture has to be the address of an uploaded file, not a reference that only this
  // browser could open.
  expect(saved.assessimg).toMatch(/\/sandbox\/files\/.+\.png$/)
  await expect(top.getByRole('button', { name: '我要评论' })).toBeVisible()
})

test("the reading reward arrives after the article's reading time", async ({ app, page, sandbox }) => {
  const article = sandbox.state.newsArticles.find((a) => a.newsId === '4')!
  // Pins the sample's reading time at 2 seconds, since the limit of 1800 ms below is derived from
  // it.
  expect(Number(article.yddate)).toBe(2)
  // The balance is taken before the article opens, so the reward can be checked as a difference of
  // 10.
  const jf = sandbox.state.members.find((m) => m.muserId === '1001')!.jf
  let loadedAt = 0
  let rewardAt = 0
  page.on('response', (r) => {
    if (r.url().includes('/news/initNewsDetail')) loadedAt = Date.now()
  })
  page.on('request', (r) => {
    if (r.url().includes('/news/saveReadNews')) rewardAt = Date.now()
  })
  await openArticle(app, '4')
  // The longer timeout leaves room for the 2 seconds of reading plus loading and the reward
  // request itself.
  await expect(page.getByText('阅读文章成功，获得奖励Pellix')).toBeVisible({ timeout: 6000 })
  // 2000 ms less 200 ms of tolerance, as the test sees both events with its own delay. A reward
  // sent 1850 ms after the load passes, one sent after 1500 ms fails.
  expect(rewardAt - loadedAt).toBeGreaterThanOrEqual(1800)
  expect(sandbox.state.members.find((m) => m.muserId === '1001')!.jf).toBe(jf + 10)
})

test('"复制分享" puts the share link on the clipboard', async ({ app, page, context, sandbox }) => {
  // Chromium lets a page read the clipboard only with permission, which is granted for the
  // sandbox's origin before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url })
  await openArticle(app, '1')
  await app.top().locator('[data-test="bar-right"]').click()
  await expect(app.top().getByText('分享到')).toBeVisible()
  await app.top().locator('[data-target="复制分享"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sandbox.url + '/')
  // the sheet stays open after a choice
  await expect(app.top().getByText('分享到')).toBeVisible()
})

test('a post with two pictures is published from "发表"', async ({ app, page, sandbox }) => {
  await app.storeMember('1001')
  await app.open('/pages/my/news/news')
  await expect(app.top().locator('.news-row').first()).toBeVisible()
  await app.top().getByText('发表').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/newsAdd')
  const top = app.top()
  // First tapped with an empty form: it must be refused with a message and stay on the page, which
  // is then filled in.
  await top.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('请输入文章标题')).toBeVisible()

  await top.getByPlaceholder('在此输入标题').fill('周末的花市')
  await top.getByPlaceholder('输入文章内容').fill('逛了一上午，买了两盆绣球。')
  // Besides the logo only tiles 2 and 4 are used, leaving gaps on purpose to see how unfilled
  // tiles are stored.
  for (const tile of ['tile-logo', 'tile-img-2', 'tile-img-4']) {
    await choose(page, top.locator(`[data-test="${tile}"]`), tile + '.png')
    // Waits until the tile shows the uploaded file before the next one is chosen, so publishing
    // does not overtake an upload.
    await expect(top.locator(`[data-test="${tile}"] img`)).toHaveAttribute('src', /\/sandbox\/files\//)
  }
  await top.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('发布成功!请等待后台审核...')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/news')

  const post = sandbox.state.newsArticles.at(-1)!
  // objId holds the author's member number here, not the id of an article.
  expect(post).toMatchObject({
    title: '周末的花市',
    objcontent: '逛了一上午，买了两盆绣球。',
    objId: '1001',
    sp: '',
    status: '0',
  })
  const pics = post.objimgs.split(',')
  // The gaps may leave no empty entries: a value like `,a,,b` would split into four parts. The
  // logo is not counted among these pictures either.
  expect(pics).toHaveLength(2)
  expect(pics.every((u) => /\/sandbox\/files\/.+\.png$/.test(u))).toBe(true)
})

test("the article's video block opens the player, which turns to full screen and goes back when it ends", async ({
  app,
  page,
}) => {
  await openArticle(app, '5')
  await app.top().locator('[data-test="news-video"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/playvideo')
  // The article hands the video to the player through this stored value, which is why the next
  // test can open the player without tapping a video block.
  expect(await app.stored('myVideo')).toBe('/sandbox/media/intro.webm')
  await expect(app.top().locator('video#myVideo')).toHaveAttribute('src', '/sandbox/media/intro.webm')

  // after a tap the browser may grant real full screen; otherwise the player covers the screen itself
  await expect
    .poll(() =>
      page.evaluate(() => !!document.fullscreenElement || !!document.querySelector('[data-test="video-fullscreen-close"]')),
    )
    .toBe(true)
  // How to leave depends on which mode the browser chose. In both cases leaving full screen must
  // also close the player and return to the article.
  const native = await page.evaluate(() => !!document.fullscreenElement)
  if (native) await page.evaluate(() => document.exitFullscreen())
  else await page.locator('[data-test="video-fullscreen-close"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/newsDetail')
})

test('without a recent tap the player covers the screen itself, and closing that mode goes back', async ({ app, page }) => {
  // Stands in for the tap on the video block, which would store this path but also count as a user
  // activation.
  await app.storeValue('myVideo', '/sandbox/media/intro.webm')
  await openArticle(app, '1')
  // the player opens once the page's last user activation has expired (Chromium keeps it for 5 s; every
  // call into the page, a check of the screen included, counts as one): one call opens it and waits in the
  // page until the close control shows
  await page.evaluate(
    () =>
      new Promise<void>((shown) => {
        // Reaches the running Vue app through its mount element, so the page can navigate by
        // itself without any simulated input.
        const host = document.querySelector('#app') as Element & {
          __vue_app__: { config: { globalProperties: { $navTo: (l: string) => void } } }
        }
        // 5200 ms is just past the 5 seconds for which the activation lasts, so a request for real
        // full screen comes too late to be granted.
        setTimeout(() => host.__vue_app__.config.globalProperties.$navTo('/pages/my/news/playvideo'), 5200)
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-test="video-fullscreen-close"]')) return
          seen.disconnect()
          shown()
        })
        // Observing starts well before the timer fires, so the control cannot appear unnoticed.
        // The whole subtree is watched, because it may be inserted at any depth.
        seen.observe(document.body, { childList: true, subtree: true })
      }),
  )
  const close = page.locator('[data-test="video-fullscreen-close"]')
  await expect(close).toBeVisible()
  // Confirms that real full screen was not granted, so what is measured below is the player's own
  // covering mode.
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
  expect(await app.topRoute()).toBe('/pages/my/news/playvideo')
  const video = app.top().locator('video#myVideo')
  await expect(video).toHaveAttribute('src', '/sandbox/media/intro.webm')
  await expect(video).toHaveCSS('position', 'fixed')
  // Position and size must both equal those of the app column, so the video fills the app's area
  // and not a wider browser window.
  expect(await video.boundingBox()).toEqual(await page.locator('.app-column').boundingBox())

  await close.click()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/newsDetail')
  // The close control must be gone together with the player and not linger over the article.
  await expect(close).toHaveCount(0)
})

test('the tasks page shows "立即签到" while the member can sign in, and reloads when shown again', async ({
  app,
  page,
  sandbox,
}) => {
  sandbox.settings({ todaySign: true })
  await app.storeMember('1001')
  await app.open('/pages/my/rw/rw')
  const top = app.top()
  await expect(top.getByRole('button', { name: '立即签到' })).toBeVisible()
  await expect(top.locator('[data-test="rw-jf"]')).toHaveText('1280')

  // The second 去完成 button is the one that leads to the articles.
  await top.getByRole('button', { name: '去完成' }).nth(1).click()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/news')
  // Changed while another page covers the tasks, so 已签到 can appear only if the page fetches its
  // data again on being shown.
  sandbox.settings({ todaySign: false })
  // Uses the browser's own back instead of the button in the app's bar, so the reload must work on
  // that way too.
  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/rw/rw')
  await expect(app.top().getByText('已签到')).toBeVisible()
  await expect(app.top().getByText('已完成')).toBeVisible()
})
