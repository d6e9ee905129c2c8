/*
 * Opens and closes a popup through its `show` model and follows the focus from the opener into the
 * dialog and back. The host is attached to the document so that its button can really hold the
 * focus.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import ModalPopup from './modal-popup.vue'

const Host = defineComponent({
  components: { ModalPopup },
  data: () => ({ shown: false }),
  template: `
    <div>
      <button data-opener @click="shown = true">检查版本</button>
      <modal-popup v-model:show="shown" label="发现新版本" :transition-appear="false">
        <button data-later @click="shown = false">以后再说</button>
      </modal-popup>
    </div>`,
})

describe('a popup shown as a modal dialog', () => {
  it('is named, takes the focus while open and gives it back when it closes', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    const opener = wrapper.get('[data-opener]').element as HTMLElement
    opener.focus()
    await wrapper.setData({ shown: true })
    await flushPromises()

    // Searched in the whole document, so it is found wherever the popup renders it.
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.getAttribute('aria-label')).toBe('发现新版本')
    opener.focus()
    // Any element inside the dialog will do; the test does not fix which one gets the focus.
    expect(dialog.contains(document.activeElement)).toBe(true)

    ;(document.querySelector('[data-later]') as HTMLElement).click()
    await flushPromises()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })
})
