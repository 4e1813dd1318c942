/*
 * Drives the text input the way a page uses it: the value goes in as a prop, edits come back as
 * `input` events, and the page's new text is rendered in again. `mountOnPage` closes that loop and
 * records the events, so a test can compare what was raised with what is then shown. The remaining
 * checks cover which button is offered, how the eye changes type and colour, and what a screen
 * reader is told.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import MInput from './MInput.vue'

/** A page that keeps the text and passes it back, as every page does. */
function mountOnPage(props: Record<string, unknown>, start = '') {
  const text = ref(start)
  const events: string[] = []
  const Page = defineComponent(() => () =>
    h(MInput, {
      ...props,
      value: text.value,
      // Writing the text back is what makes the next render carry it. Without this line the prop
      // would stay at `start`, and checks that depend on the page's text after an edit would fail.
      onInput: (v: string) => {
        events.push(v)
        text.value = v
      },
    }),
  )
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, text, events }
}

/**
 * These helpers search again on every call, since a button may appear, vanish or be redrawn
 * between two steps. `find` allows a missing button to be tested with exists(), while `get` in
 * `glyph` throws at once.
 */
const clearButton = (w: ReturnType<typeof mount>) => w.find('[aria-label="清除"]')
const eye = (w: ReturnType<typeof mount>) => w.find('[aria-label="显示密码"]')
const glyph = (button: ReturnType<ReturnType<typeof mount>['find']>) => button.get('.m-icon').element as HTMLElement
const eyeColour = (w: ReturnType<typeof mount>) => glyph(eye(w)).style.color

describe('m-input', () => {
  it('offers the clear button only while there is text, and clearing raises input with the empty text', async () => {
    const { wrapper, text, events } = mountOnPage({ clearable: true })
    expect(clearButton(wrapper).exists()).toBe(false)

    // setValue fills the element and fires its input event, so one call stands for one edit and
    // must raise exactly one entry.
    await wrapper.get('input').setValue('1')
    expect(events).toEqual(['1'])
    expect(clearButton(wrapper).exists()).toBe(true)

    await clearButton(wrapper).trigger('click')
    // Clearing goes through the same event as typing. The page needs no separate handler, and its
    // text, the field and the button all follow from the one empty string.
    expect(events).toEqual(['1', ''])
    expect(text.value).toBe('')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(clearButton(wrapper).exists()).toBe(false)
  })

  it('shows the clear button for text the page passes in', () => {
    const { wrapper } = mountOnPage({ clearable: true }, '13800138000')
    expect(clearButton(wrapper).exists()).toBe(true)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('13800138000')
  })

  // The reveal button wins over the clear button, and unlike that one it doesn't depend on there
  // being text: it stays after the field is emptied.
  it('with both flags shows only the reveal button', async () => {
    const { wrapper } = mountOnPage({ clearable: true, displayable: true, type: 'password' }, 'secret')
    expect(eye(wrapper).exists()).toBe(true)
    expect(clearButton(wrapper).exists()).toBe(false)
    await wrapper.get('input').setValue('')
    expect(eye(wrapper).exists()).toBe(true)
  })

  it('toggles the mask of a password with the eye, #666666 shown and #cccccc masked', async () => {
    const { wrapper } = mountOnPage({ type: 'password', displayable: true }, 'secret1')
    // Read through a function so that each check sees the element as it is after the latest
    // render.
    const input = () => wrapper.get('input').element as HTMLInputElement
    expect(input().type).toBe('password')
    expect(eyeColour(wrapper)).toBe('#cccccc')

    expect(eye(wrapper).element.tagName).toBe('BUTTON')
    // The pressed state means "text shown": false while masked, true once revealed, in step with
    // the colour.
    expect(eye(wrapper).attributes('aria-pressed')).toBe('false')
    await eye(wrapper).trigger('click')
    expect(input().type).toBe('text')
    expect(eyeColour(wrapper)).toBe('#666666')
    expect(eye(wrapper).attributes('aria-pressed')).toBe('true')

    await eye(wrapper).trigger('click')
    expect(input().type).toBe('password')
    expect(eyeColour(wrapper)).toBe('#cccccc')
  })

  it('never masks a text that is not a password; the eye only changes colour', async () => {
    const { wrapper } = mountOnPage({ type: 'number', displayable: true, maxlength: '11', label: '手机号' })
    const input = wrapper.get('input').element as HTMLInputElement
    // named by its label, not only by a placeholder that goes once the user types
    expect(input.getAttribute('aria-label')).toBe('手机号')
    // Type "number" becomes a text field with a numeric keyboard hint. That matters for the length
    // limit, since browsers ignore maxlength on number inputs.
    expect(input.type).toBe('text')
    expect(input.inputMode).toBe('numeric')
    expect(input.maxLength).toBe(11)
    await eye(wrapper).trigger('click')
    expect(input.type).toBe('text')
    expect(eyeColour(wrapper)).toBe('#666666')
  })

  it('takes the focus when shown with focus set', async () => {
    const { wrapper } = mountOnPage({ focus: true })
    // One turn of the timer queue gives a focus set after mounting time to happen. It also needs
    // the page attached to the document, because a detached element can't become the active one.
    await new Promise((r) => setTimeout(r))
    expect(document.activeElement).toBe(wrapper.get('input').element)
    wrapper.unmount()
  })

  // The button carries the spoken name, so its glyph is hidden from readers to keep the icon
  // font's character from being announced.
  it('draws its buttons as glyphs of the icon font at 20 px, silent to a reader', () => {
    const { wrapper } = mountOnPage({ clearable: true }, 'x')
    expect(clearButton(wrapper).element.tagName).toBe('BUTTON')
    const icon = glyph(clearButton(wrapper))
    expect(icon.getAttribute('aria-hidden')).toBe('true')
    expect([...icon.classList]).toEqual(expect.arrayContaining(['Hicon', 'icon-clear']))
    expect(icon.style.fontSize).toBe('20px')
    expect(icon.style.color).toBe('#666666')
  })
})
