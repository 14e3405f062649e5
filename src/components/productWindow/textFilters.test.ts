/*
 * Table tests of both text filters; the last keepWordChars row probes the upper edge of its range,
 * where 龥 (U+9FA5) stays and the next code point goes.
 */
import { describe, expect, it } from 'vitest'
import { keepWordChars, stripPunctuation } from './textFilters'

describe('sheet text filters', () => {
  it.each([
    ['abc 123', 'abc123'],
    ['红色-XL！', '红色XL'],
    ['é😀_テ', ''],
    ['龥\u9fa6', '龥'],
  ])('keepWordChars(%j) is %j', (text, out) => expect(keepWordChars(text)).toBe(out))

  it.each([
    ['a!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~b', 'ab'],
    ['你好，世界。《书》【注】“引”‘号’…—·、！（）：；？￥', '你好世界书注引号'],
    ['空 格 保留', '空 格 保留'],
  ])('stripPunctuation(%j) is %j', (text, out) => expect(stripPunctuation(text)).toBe(out))
})
