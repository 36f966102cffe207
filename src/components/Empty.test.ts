/*
 * Checks the picture, size and top padding of the empty state, once with its defaults and once
 * with props of its own.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

/**
 * Resolved from this test's own location, so the working directory does not matter.
 */
const publicFile = (path: string) => fileURLToPath(new URL('../../public' + path, import.meta.url))

describe('empty', () => {
  it.each([
    [{}, '/static/common/empty.png', '200', '200', '100'],
    [{ src: '/static/common/empty6.png', width: '550rpx', height: '352rpx' }, '/static/common/empty6.png', '550', '352', '100'],
  ])('with %o shows %s at %s×%s rpx, %s rpx below the top', (props, src, w, h, top) => {
    const wrapper = mount(Empty, { props })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe(src)
    expect(img.attributes('style')).toContain(`width: calc(${w} * var(--rpx))`)
    expect(img.attributes('style')).toContain(`height: calc(${h} * var(--rpx))`)
    expect(wrapper.attributes('style')).toContain(`padding-top: calc(${top} * var(--rpx))`)
    // Mounting does not prove that the picture exists, so a mistyped path would pass the checks
    // above; this looks for the file on disk.
    expect(existsSync(publicFile(src))).toBe(true)
  })
})
