/*
 * Runs small style sheets through the PostCSS plugin and compares the whole output text, then
 * calls the list splitter directly, since what the plugin keeps depends on where it splits.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { localFontsPostcss, splitSources } from './local-fonts-postcss'

/**
 * `from: undefined` tells PostCSS the text has no file, which silences its warning about a missing
 * path.
 */
const run = async (css: string) =>
  (await postcss([localFontsPostcss()]).process(css, { from: undefined })).css

describe('local font sources', () => {
  it('keeps inline and local sources and drops remote ones, commas inside data URLs included', async () => {
    const css =
      '@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AA,BB) format("woff2"),' +
      'url(https://cdn.example.com/a.woff?t=1) format("woff"),url("//cdn.example.com/a.ttf"),url(./a.ttf)}'
    expect(await run(css)).toBe(
      '@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AA,BB) format("woff2"),url(./a.ttf)}',
    )
  })

  // The rule after the face must survive, so only the emptied face may go.
  it('removes a face left without any source', async () => {
    expect(await run('@font-face{font-family:i;src:url(http://cdn.example.com/a.woff)}a{color:red}')).toBe(
      'a{color:red}',
    )
  })

  it('splits at top-level commas only', () => {
    expect(splitSources(`url("a,b") format('x,y'), local(Foo) ,url(c)`)).toEqual([
      `url("a,b") format('x,y')`,
      'local(Foo)',
      'url(c)',
    ])
  })
})
