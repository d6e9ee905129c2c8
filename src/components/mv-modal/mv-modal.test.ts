/*
 * Opens the modal through its exposed `show()` method and checks its texts, what it confirms and
 * what closes it. `openModal` mounts it, opens it once and returns helpers to tap a button, settle
 * the picker column and read the `confirm` payloads. The modal can be opened again through `open`,
 * which the tests use to see whether an earlier pick survives a close.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Picker } from 'vant'
import { mountApp } from '@test/kit'
import MvModal from './mv-modal.vue'

const departments = [
  { id: 11, name: '销售部' },
  { id: 12, name: '设计部' },
  { id: 13, name: '售后部' },
]

async function openModal(props: Record<string, unknown>) {
  const app = await mountApp(MvModal, { props })
  const modal = app.wrapper
  // Visibility is no property here: the modal opens only when this method is called, and the flush
  // lets the dialog render before a test reads it.
  const open = async () => {
    ;(modal.vm as unknown as { show(): void }).show()
    await app.flush()
  }
  const tap = async (label: string) => {
    // Looks only at buttons inside the dialog and matches the whole text.
    const control = modal.findAll('.mv-modal__dialog button').find((el) => el.text() === label)!
    await control.trigger('click')
  }
  // The picker reports a settled column the way Vant does once a scroll has come to rest.
  const settleOn = async (index: number) => {
    // Value and index are the same number, and the options are left empty, so the confirmed
    // department has to be looked up by its position in the list.
    modal.findComponent(Picker).vm.$emit('change', {
      columnIndex: 0,
      selectedValues: [index],
      selectedOptions: [],
      selectedIndexes: [index],
    })
    await app.flush()
  }
  const confirmed = () =>
    (modal.emitted('confirm') ?? []).map(([payload]) => payload as { lists?: unknown })
  await open()
  return { app, modal, open, tap, settleOn, confirmed }
}

describe('confirm and department-picker modal', () => {
  it.each([
    { mode: 'back', texts: ['确定放弃本次编辑', '确定', '取消'] },
    {
      mode: 'remove',
      texts: [
        '您确定要删除此员工的信息？',
        '注：删除后此员工钱包余额，会员剩余天数将自动转账到主账号内！',
      ],
    },
    { mode: 'manage', texts: ['请选择部门', '销售部', '设计部', '售后部'] },
  ])('shows the $mode dialog with its texts', async ({ mode, texts }) => {
    const { modal } = await openModal({ mode, departmentLists: departments })
    for (const text of texts) expect(modal.text()).toContain(text)
  })

  it('draws nothing before it is shown and for an unknown mode', async () => {
    const app = await mountApp(MvModal, { props: { mode: 'back' } })
    expect(app.wrapper.find('.mv-modal').exists()).toBe(false)
    // An unknown mode still opens the dialog, only with nothing in it.
    const unknown = await openModal({ mode: 'other' })
    expect(unknown.modal.find('.mv-modal__dialog').text()).toBe('')
  })

  it('confirms the first department when the column was never moved', async () => {
    const { tap, confirmed, modal } = await openModal({
      mode: 'manage',
      departmentLists: departments,
    })
    await tap('确定')
    // No `change` event was sent, so the first row must count as picked from the start. Confirming
    // also closes the modal.
    expect(confirmed()).toEqual([{ lists: departments[0] }])
    expect(modal.find('.mv-modal').exists()).toBe(false)
  })

  it('confirms the department under the indicator', async () => {
    const { tap, settleOn, confirmed } = await openModal({
      mode: 'manage',
      departmentLists: departments,
    })
    await settleOn(2)
    await tap('确定')
    expect(confirmed()).toEqual([{ lists: departments[2] }])
  })

  // Both ways out must close the modal, send no `confirm` and drop the pick.
  it.each(['cancel', 'backdrop'])(
    'forgets the pick on %s and starts the next opening at the first row',
    async (how) => {
      const { modal, tap, open, settleOn, confirmed } = await openModal({
        mode: 'manage',
        departmentLists: departments,
      })
      await settleOn(2)
      if (how === 'cancel') await tap('取消')
      else await modal.find('.mv-modal').trigger('click')
      expect(modal.find('.mv-modal').exists()).toBe(false)
      expect(confirmed()).toEqual([])
      await open()
      await tap('确定')
      // Had the pick survived the close, this would be the third department.
      expect(confirmed()).toEqual([{ lists: departments[0] }])
    },
  )

  // Two modes have no departments at all, and the third has an empty list with no row to pick.
  it.each([
    { mode: 'back', departmentLists: undefined },
    { mode: 'remove', departmentLists: undefined },
    { mode: 'manage', departmentLists: [] },
  ])('confirms $mode with no department', async (props) => {
    const { tap, confirmed } = await openModal(props)
    await tap('确定')
    // `toEqual` treats an undefined property as absent, so a payload without `lists` passes as
    // well.
    expect(confirmed()).toEqual([{ lists: undefined }])
  })

  it('keeps the dialog open on taps inside it', async () => {
    const { modal } = await openModal({ mode: 'back' })
    // A click bubbles up to the backdrop element, where a click closes the modal, so taps from
    // inside must not be taken for backdrop taps.
    await modal.find('.mv-modal__question').trigger('click')
    expect(modal.find('.mv-modal').exists()).toBe(true)
  })

  it('fills the column from a list that arrives after opening', async () => {
    const { modal, app } = await openModal({ mode: 'manage', departmentLists: [] })
    // The modal is already open with an empty column when the list arrives, so the picker has to
    // follow the property and not a copy taken at opening.
    await modal.setProps({ departmentLists: departments })
    await app.flush()
    expect(modal.text()).toContain('设计部')
  })

  it('opens only the instance whose reference was called', async () => {
    // Two modals side by side under different references, as on a page that holds several.
    const Host = defineComponent({
      render: () => [
        h(MvModal, { ref: 'loginOut', mode: 'back', backTitle: '确定要退出吗？' }),
        h(MvModal, { ref: 'remove', mode: 'remove', title: '无法添加此员工' }),
      ],
    })
    const app = await mountApp(Host)
    ;(app.wrapper.vm.$refs.remove as { show(): void }).show()
    await app.flush()
    // The unopened modal draws no root element, so a count of one tells the two apart.
    expect(app.wrapper.findAll('.mv-modal')).toHaveLength(1)
    expect(app.wrapper.text()).toContain('无法添加此员工')
    expect(app.wrapper.text()).not.toContain('确定要退出吗？')
  })
})
