// Bad answers at every call site of the address list and its editor (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, field, type Site } from '../../../tests/bad-answers'

// The factory is hoisted above the imports, so it has to load its recorder by itself.
vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * The two list sites match requests without an action field and the delete site those whose action
 * is del, so neither is taken for the other. The record for the save is complete, with town 0 and
 * an empty town name, because it must pass the form's checks before anything is sent; the one for
 * the delete can leave out the district and the names.
 */
const sites: Site[] = [
  { name: 'addresses: list on load', endpoint: 'addressList', route: 'pages/address/address', match: (f) => !f.has('action'), trigger: 'load' },
  { name: 'addresses: list on show', endpoint: 'addressList', route: 'pages/address/address', match: (f) => !f.has('action'), trigger: 'show', keepsOnBadSuccess: true },
  { name: 'address editor: regions on load', endpoint: 'firstRegions', route: 'pages/address/addressManage', query: { type: 'add' }, trigger: 'load' },
  {
    name: 'address editor: "提交"',
    endpoint: 'saveAddress',
    route: 'pages/address/addressManage',
    query: { type: 'edit', data: JSON.stringify({ Id: 1, ReceiveName: '张暖', Mobile: '13800000000', province: 11, city: 1101, district: 110101, town: 0, provincename: '北京市', cityname: '市辖区', districtname: '东城区', townname: '', address: '花园路 66 号', IsDefault: 1 }) },
    trigger: tapText('提交', 'button'),
  },
  {
    name: 'address editor: "删除收货地址"',
    endpoint: 'deleteAddress',
    route: 'pages/address/addressManage',
    query: { type: 'edit', data: JSON.stringify({ Id: 1, ReceiveName: '张暖', Mobile: '13800000000', province: 11, city: 1101, address: '花园路 66 号' }) },
    match: field('action', 'del'),
    trigger: tapText('删除收货地址'),
  },
]

// Registers the tests for all sites, so a new call is covered by adding an entry above.
badAnswerCases(sites)
