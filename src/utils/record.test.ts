/*
 * Checks that recordOf accepts an object or its JSON text and turns arrays, broken text, empty
 * text and null into an empty record.
 */
import { describe, expect, it } from 'vitest'
import { recordOf } from './record'

describe('recordOf', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a record kept as JSON text', '{"a":1}', { a: 1 }],
    ['an array', [1], {}],
    ['an array as JSON text', '[1]', {}],
    ['broken JSON text', '{"a":', {}],
    ['the empty text of a missing key', '', {}],
    ['null', null, {}],
  ])('reads %s', (_name, value, expected) => {
    expect(recordOf(value)).toEqual(expected)
  })
})
