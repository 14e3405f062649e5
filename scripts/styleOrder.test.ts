/*
 * Checks that sheets are reordered by how many chunks import them, the most shared first. Each
 * case builds fake chunks, passes them together, since the shares are counted over the whole
 * array, and then reads the same Sets back, because `orderChunkStyles` changes them in place.
 */
import { describe, expect, it } from 'vitest'
import { orderChunkStyles } from './styleOrder'

describe('a chunk’s stylesheets', () => {
  const chunk = (...sheets: string[]) => ({ viteMetadata: { importedCss: new Set(sheets) } })

  it('applies the widely shared sheets before the chunk’s own, ties in their order', () => {
    // The picture preview: its own sheet came before the popup's, whose white centred box then won.
    const preview = chunk('preview.css', 'popup.css', 'base.css')
    const dialog = chunk('dialog.css', 'button.css', 'popup.css', 'base.css')
    const sheet = chunk('sheet.css', 'popup.css', 'base.css')
    const page = chunk('page.css', 'button.css', 'base.css')
    const alone = chunk('alone.css')
    // The shares here are base 4, popup 3, button 2 and 1 for the others. The empty object stands
    // for a chunk without style metadata, which must be passed over.
    orderChunkStyles([preview, dialog, sheet, page, alone, {}])
    expect([...preview.viteMetadata.importedCss]).toEqual(['base.css', 'popup.css', 'preview.css'])
    expect([...dialog.viteMetadata.importedCss]).toEqual([
      'base.css',
      'popup.css',
      'button.css',
      'dialog.css',
    ])
    expect([...page.viteMetadata.importedCss]).toEqual(['base.css', 'button.css', 'page.css'])
    expect([...alone.viteMetadata.importedCss]).toEqual(['alone.css'])
  })

  it('keeps equal shares in the order the build gave', () => {
    const a = chunk('x.css', 'y.css')
    const b = chunk('y.css', 'x.css')
    // Both sheets count 2, so the stable sort leaves each chunk's own order.
    orderChunkStyles([a, b])
    expect([...a.viteMetadata.importedCss]).toEqual(['x.css', 'y.css'])
    expect([...b.viteMetadata.importedCss]).toEqual(['y.css', 'x.css'])
  })
})
