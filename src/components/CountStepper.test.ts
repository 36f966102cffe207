/*
 * Mounts the stepper in a small parent, because `v-model` needs an owner for the count. The labels
 * are checked before and after a change, since a redraw could drop them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import CountStepper from './CountStepper.vue'

describe('CountStepper', () => {
  it('should name its buttons and field, and pass the count and the limits through to the kit', async () => {
    const count = ref(2)
    const w = mount(
      defineComponent({
        components: { CountStepper },
        setup: () => ({ count }),
        template: '<CountStepper v-model="count" :min="1" :max="3" integer />',
      }),
    )
    const names = ['.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input'].map((s) =>
      w.find(s).attributes('aria-label'),
    )
    expect(names).toEqual(['减少数量', '增加数量', '购买数量'])
    // One tap takes the count from 2 to the maximum 3, so the same tap updates the parent's ref
    // and disables the plus button.
    await w.find('.van-stepper__plus').trigger('click')
    expect(count.value).toBe(3)
    expect(w.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    // a redraw keeps the names
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
  })
})
