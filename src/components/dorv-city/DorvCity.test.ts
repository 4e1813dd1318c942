/*
 * Mounts the region picker over a mocked backend, taps its rows and tabs, and compares the
 * confirmed selections, the visible tabs and the requests sent. Most tests go through walk, which
 * registers the backend, mounts the picker and lets each tap's answer settle before the next step.
 * The expected values follow applyChoice: a region with children opens the next level, while one
 * without them ends the walk and confirms.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DorvCity from './DorvCity.vue'
import type { RegionSelection } from './region'
import { flush } from '../../../tests/harness'
import { answer, ok, refused, sentTo } from '../../../tests/msw'
import type { RegionNode } from '@/common/answers'

/**
 * A function, so that each mount gets new nodes: applyChoice writes the answered cities onto the
 * province node, and a shared list would carry them into the next test.
 */
const provinces = (): RegionNode[] => [
  { code: 41, name: '河南省' },
  { code: 71, name: '台湾省' },
  { code: 11, name: '北京市' },
  { code: 99, name: '测试省' },
]

// a backend that nests districts and towns under a province's cities
const nested: Record<string, unknown> = {
  '41': [
    {
      code: 4101,
      name: '郑州市',
      childrens: [
        { code: 410105, name: '金水区', childrens: [{ code: 410105001, name: '经八路街道' }] },
        { code: 410102, name: '中原区', childrens: [] },
      ],
    },
    { code: 4102, name: '开封市', childrens: null },
  ],
  '71': null,
  '11': [
    {
      code: 1101,
      name: '市辖区',
      // a town that carries a further level: the picker has four columns only
      childrens: [{ code: 110101, name: '东城区', childrens: [{ code: 110101001, name: '东华门街道', childrens: [{ code: 1, name: '多福巷社区' }] }] }],
    },
  ],
}

function backend() {
  // Code 99 is refused. A code missing from nested, such as 4101 or 0, gives an empty list, and so
  // does 71, whose null falls through to [].
  answer('/common/Areacodeshow/areashow', (f) => (f.code === '99' ? refused('地区不存在') : ok(nested[f.code] ?? [])))
}

/**
 * A plain text taps the row with exactly that text, { tab: 1 } taps the second tab, and 'other'
 * taps the row starting with 其它, whose full text is longer.
 */
type Step = string | { tab: number } | 'other'

async function walk(steps: Step[]) {
  backend()
  const picks: RegionSelection[] = []
  // the event carries the live selection, so each one is copied as it arrives
  const onConfirm = (v: RegionSelection) => picks.push(JSON.parse(JSON.stringify(v)))
  // Attached to the document because isVisible() is reliable only there; the tests unmount at the
  // end so that no picker is left in the page.
  const w = mount(DorvCity, { props: { citydata: provinces(), onConfirm }, attachTo: document.body })
  await flush()
  for (const s of steps) {
    if (typeof s === 'object') await tabs(w)[s.tab].trigger('click')
    else if (s === 'other') await rows(w).find((r) => r.text().startsWith('其它'))!.trigger('click')
    else {
      const row = rows(w).find((r) => r.text() === s)
      if (!row) throw new Error(`no row ${s}: ${rows(w).map((r) => r.text())}`)
      await row.trigger('click')
    }
    await flush()
  }
  // The picks travel on the wrapper itself, so a test can read both from the one value walk
  // returns.
  return Object.assign(w, { picks })
}

const tabs = (w: VueWrapper) => w.findAll('[role=tab]')
const visibleTabs = (w: VueWrapper) => tabs(w).filter((t) => t.isVisible()).map((t) => t.text())
const rows = (w: VueWrapper) => w.findAll('[role=option]')

/**
 * Builds a whole selection from the left; levels not given get the name '' and code '0', the same
 * as unchosen(). sel('台湾省', 71) thus expects city, district and town to be unchosen.
 */
const sel = (p = '', pc: string | number = '0', c = '', cc: string | number = '0', d = '', dc: string | number = '0', t = '', tc: string | number = '0') => ({
  province: { name: p, code: pc },
  city: { name: c, code: cc },
  district: { name: d, code: dc },
  town: { name: t, code: tc },
})

describe('dorv-city walk', () => {
  // Each row holds the name, the taps, the selections confirmed in order and the tab texts visible
  // at the end.
  it.each<[string, Step[], RegionSelection[], string[]]>([
    ['a province without cities finishes at once', ['台湾省'], [sel('台湾省', 71)], ['请选择']],
    [
      'walks nested levels down to a town',
      ['河南省', '郑州市', '金水区', '经八路街道'],
      [sel('河南省', 41, '郑州市', 4101, '金水区', 410105, '经八路街道', 410105001)],
      ['河南省', '郑州市', '金水区', '请选择'],
    ],
    ['a city without districts finishes at the city', ['河南省', '开封市'], [sel('河南省', 41, '开封市', 4102)], ['河南省', '请选择']],
    ['"其它" on the district level leaves district and town unchosen', ['河南省', '郑州市', 'other'], [sel('河南省', 41, '郑州市', 4101)], ['河南省', '郑州市', '请选择']],
    [
      '"其它" on the town level leaves the town unchosen',
      ['河南省', '郑州市', '金水区', 'other'],
      [sel('河南省', 41, '郑州市', 4101, '金水区', 410105)],
      ['河南省', '郑州市', '金水区', '请选择'],
    ],
    [
      'a later pick ending at the city clears the earlier district and town',
      ['河南省', '郑州市', '金水区', '经八路街道', { tab: 1 }, '开封市'],
      [sel('河南省', 41, '郑州市', 4101, '金水区', 410105, '经八路街道', 410105001), sel('河南省', 41, '开封市', 4102)],
      ['河南省', '郑州市'],
    ],
    [
      'stops at the town, its last column, even where the town carries a further level',
      ['北京市', '市辖区', '东城区', '东华门街道'],
      [sel('北京市', 11, '市辖区', 1101, '东城区', 110101, '东华门街道', 110101001)],
      ['北京市', '市辖区', '东城区', '请选择'],
    ],
    ['a refused answer takes no step', ['测试省'], [], ['请选择']],
  ])('%s', async (_name, steps, want, tabTexts) => {
    const w = await walk(steps)
    expect(w.picks).toEqual(want)
    // A tap that finishes changes the selection but not the slot's name, so the tab keeps its
    // text. After 开封市 is picked on the second tab, that tab still reads 郑州市 from the earlier walk,
    // although the confirmed city is 开封市.
    expect(visibleTabs(w)).toEqual(tabTexts)
    w.unmount()
  })

  it('sends level 2 with the tapped code, and "0" for "其它", without any login fields', async () => {
    const w = await walk(['河南省', '郑州市', 'other'])
    // Every tap sends a request, even below the province. The answer for 4101 is empty here, yet
    // the walk goes on to the districts, because from the city down applyChoice uses the children
    // the node already carries.
    expect(sentTo('/common/Areacodeshow/areashow').map((r) => r.fields)).toEqual([
      { level: '2', code: '41' },
      { level: '2', code: '4101' },
      { level: '2', code: '0' },
    ])
    w.unmount()
  })

  it('shows "其它" only on the district and town levels', async () => {
    const w = await walk([])
    const hasOther = () => rows(w).some((r) => r.text().startsWith('其它'))
    expect(hasOther()).toBe(false)
    await rows(w)[0].trigger('click')
    await flush()
    expect(rows(w).map((r) => r.text())).toEqual(['郑州市', '开封市'])
    expect(hasOther()).toBe(false)
    await rows(w)[0].trigger('click')
    await flush()
    expect(rows(w).map((r) => r.text())).toEqual(['金水区', '中原区', expect.stringMatching(/^其它\(如没有你的镇区，街道请在详细地址输入\)$/)])
    w.unmount()
  })

  it('going back to the province tab shows the list as left, marked, and a new province shows its own cities', async () => {
    const w = await walk(['河南省', '郑州市', { tab: 0 }])
    // Going back hides the tabs after the shown level but keeps the choice, so 河南省 is still marked
    // in the list.
    expect(visibleTabs(w)).toEqual(['河南省'])
    const marked = rows(w).filter((r) => r.attributes('aria-selected') === 'true').map((r) => r.text())
    expect(marked).toEqual(['河南省'])
    await rows(w).find((r) => r.text() === '北京市')!.trigger('click')
    await flush()
    expect(rows(w).map((r) => r.text())).toEqual(['市辖区'])
    // the city walked through on the earlier pass keeps its tab text until a new city is walked through
    expect(visibleTabs(w)).toEqual(['北京市', '郑州市'])
    w.unmount()
  })

  it('applies answers in arrival order to the level they were tapped at', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // handlers added later are asked first
    answer('/common/Areacodeshow/areashow', (f) => ok(nested[f.code] ?? []))
    // Answers one request only: the first tap, 河南省, takes it and waits for release(), and the
    // second tap falls through to the general handler above.
    answer('/common/Areacodeshow/areashow', ok(nested['41']), { delay: held, once: true })
    const w = mount(DorvCity, { props: { citydata: provinces() }, attachTo: document.body })
    await flush()
    await rows(w)[0].trigger('click') // 河南省, answer held back
    await rows(w)[2].trigger('click') // 北京市, answered at once
    await flush()
    expect(rows(w).map((r) => r.text())).toEqual(['市辖区'])
    release()
    await flush()
    // The late answer is applied at level 0, where its row was tapped, though level 1 is showing
    // by then. It puts 河南省 over 北京市 and replaces the city list, so the answer arriving last wins.
    expect(visibleTabs(w)).toEqual(['河南省', '请选择'])
    expect(rows(w).map((r) => r.text())).toEqual(['郑州市', '开封市'])
    w.unmount()
  })

  it('a new first-level list resets the slots but keeps the shown level and the choice', async () => {
    const w = await walk(['河南省', '开封市'])
    await w.setProps({ citydata: [{ code: 11, name: '北京市' }] })
    const vm = w.vm
    expect(vm.state.showRank).toBe(1)
    // Only the slots are rebuilt: the first holds the one new province and the others are empty.
    // The city level stays shown, now without rows, and 开封市 remains chosen though its province has
    // left the list.
    expect(vm.state.addressData.map((s) => [s.name, s.showList.length])).toEqual([['0', 1], ['0', 0], ['0', 0], ['0', 0]])
    expect(vm.state.valueObj.city).toEqual({ name: '开封市', code: 4102 })
    w.unmount()
  })
})
