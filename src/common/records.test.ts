/*
 * Checks that recordsOf and groupsOf turn whatever an answer holds into lists of records that can
 * be looped over.
 */
import { describe, expect, it } from 'vitest'
import { groupsOf, recordsOf } from './records'

describe('lists of an answer', () => {
  it.each([
    ['a list of records', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['a record for a list', { a: 1 }, []],
    ['null', null, []],
    ['a text', '<html>', []],
    ['entries that are not records', [{ a: 1 }, null, 3, 'x', [1]], [{ a: 1 }]],
  ])('%s gives its records', (_name, value, want) => {
    expect(recordsOf(value)).toEqual(want)
  })

  // A group whose children is missing or no array comes out with an empty list, so { supid: 1 }
  // becomes { supid: 1, children: [] }; a lone record in place of the groups gives no groups.
  it.each([
    ['lines as sent', [{ supid: 1, children: [{ id: 7 }] }], [{ supid: 1, children: [{ id: 7 }] }]],
    ['a group without lines', [{ supid: 1 }], [{ supid: 1, children: [] }]],
    ['lines given as a record', [{ supid: 1, children: { id: 7 } }], [{ supid: 1, children: [] }]],
    ['a record for the groups', { supid: 1, children: [] }, []],
  ])('groups: %s', (_name, value, want) => {
    expect(groupsOf(value)).toEqual(want)
  })
})
