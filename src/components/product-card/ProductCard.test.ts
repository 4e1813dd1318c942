/*
 * Checks what the points badge and the product card draw from loosely typed records, where numbers
 * may come as text. The badge is mounted alone over a table of amounts and zones; the card is
 * mounted once with the price widget stubbed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductCard from './ProductCard.vue'
import VemixBadge from '../vemix-badge/VemixBadge.vue'

describe('kindness points badge', () => {
  // Type 1, as number or text, gives "give", and the other types listed give "buckle". An amount
  // of 0, empty, null or missing draws no badge at all, whatever the type.
  it.each([
    [{ integral: 5, type: 1 }, 'give', '5'],
    [{ integral: '5', type: '1' }, 'give', '5'],
    [{ integral: 5, type: 3 }, 'buckle', '5'],
    [{ integral: 12, type: 0 }, 'buckle', '12'],
    [{ integral: 0, type: 1 }, null, ''],
    [{ integral: '', type: 1 }, null, ''],
    [{ integral: null, type: 2 }, null, ''],
    [{ type: 2 }, null, ''],
  ])('%o shows %s', (props, kind, text) => {
    const w = mount(VemixBadge, { props })
    const badge = w.find('.vemix')
    expect(badge.exists()).toBe(kind !== null)
    if (kind) {
      expect(badge.classes()).toEqual(['vemix', kind])
      expect(badge.text()).toBe(text)
      expect(badge.find('.icon-love').exists()).toBe(true)
    }
  })
})

describe('product card', () => {
  it('shows the struck market price and the fixed sold text whatever sales holds', () => {
    const w = mount(ProductCard, {
      props: { item: { id: 1, type: 1, oneimg: '/p.svg', ProName: '纯牛奶', price: 62.5, marketprice: '79.90', integral: 6, sales: 2210 } },
      global: { stubs: { 'i-price': true } },
    })
    expect(w.find('.m-price').text()).toBe('¥79.90')
    expect(w.text()).toContain('已售100')
    expect(w.text()).not.toContain('2210')
    // Read right after mounting, before any load event of the picture could have arrived.
    expect(w.find('img').classes()).not.toContain('loaded')
  })
})
