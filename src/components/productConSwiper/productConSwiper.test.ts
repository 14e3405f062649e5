/*
 * Covers the product gallery with its helper videoSource, and two popups of the product page,
 * Specs and GuaranteeTemplate. Gallery cases begin with a lone first slide; those about the full
 * carousel call live, which fires the picture's load event and waits for the swipe widget. The
 * popup cases attach to the document body and either read the events raised or drive the component
 * through its own methods and flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ProductConSwiper from './index.vue'
import Specs from '../specs/index.vue'
import GuaranteeTemplate from '../guaranteeTemplate/index.vue'
import { videoSource } from './videoSource'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'

// Some components are attached to the body and not unmounted by their tests, so their markup is
// cleared here before the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

const pics = ['/static/demo/goods1.jpg', '/static/demo/goods2.jpg', '/static/demo/goods3.jpg']

// The first slide stands alone until its picture is in; then the swipe widget takes its place.
async function live(w: VueWrapper) {
  await w.find('.product-con-swiper__slide img').trigger('load')
  await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
}

describe('productConSwiper', () => {
  // The video adds a slide but not a number: 1 + 3 slides, yet the counter reads 1/3.
  it('with a video and three pictures has four slides and counts only the pictures', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: pics, videoline: 'https://v.test/a.mp4' } })
    await live(w)
    expect(w.findAll('[data-test="video-slide"]')).toHaveLength(1)
    expect(w.findAll('[data-test="image-slide"]')).toHaveLength(3)
    expect(w.find('[data-test="counter"]').text()).toBe('1/3')
  })

  it.each([
    [
      'the cover the product page took out of its gallery',
      '/static/demo/cover.jpg',
      '/static/demo/cover.jpg',
    ],
    ['the first picture without a cover of its own', '', pics[0]],
  ])('the video slide shows %s', (_n, cover, shown) => {
    // live isn't needed here, because the video slide with its cover is already the one drawn
    // before the carousel takes over.
    const w = mount(ProductConSwiper, {
      props: { imgUrls: pics, videoline: 'https://v.test/a.mp4', videoCoverImg: cover },
    })
    expect(w.find('[data-test="video-slide"] img').attributes('src')).toBe(shown)
  })

  // The page can be used before the carousel exists, so the lone slide must already give the right
  // count and react to a tap.
  it('draws only its first picture, counted and tappable, until that picture is in', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: pics } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('[data-test="image-slide"] img').map((i) => i.attributes('src'))).toEqual([pics[0]])
    expect(w.find('[data-test="counter"]').text()).toBe('1/3')
    const picker = fakeImagePicker()
    // Installed after the mount, which works because the picker is needed only at the tap.
    installImagePicker(picker)
    await w.find('[data-test="image-slide"] img').trigger('click')
    // The preview gets all three addresses though one picture is drawn so far, so the user can
    // swipe on from there.
    await vi.waitFor(() => expect(picker.previews).toEqual([{ urls: pics, current: 0 }]))
    resetImagePicker()
    await live(w)
    // Once the swipe widget is in, the pictures stand in their given order and the first isn't
    // drawn twice.
    expect(w.findAll('[data-test="image-slide"] img').map((i) => i.attributes('src'))).toEqual(pics)
    expect(w.find('[data-test="counter"]').text()).toBe('1/3')
  })

  it('with a video draws its cover and play button alone until the cover is in', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: pics, videoline: 'https://v.test/a.mp4' } })
    // One slide stands for the video, its cover and play button together; the three pictures join
    // it after the load, making 4.
    expect(w.findAll('.product-con-swiper__slide')).toHaveLength(1)
    expect(w.find('[data-test="video-slide"] [data-test="play"]').exists()).toBe(true)
    await live(w)
    expect(w.findAll('.product-con-swiper__slide')).toHaveLength(4)
  })

  it('without a video shows only the pictures', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: pics } })
    await live(w)
    expect(w.find('[data-test="video-slide"]').exists()).toBe(false)
    expect(w.findAll('[data-test="image-slide"]')).toHaveLength(3)
  })

  it("play swaps the carousel for this gallery's own player; a pause brings the carousel back", async () => {
    // The test DOM has no real media playback, so play is replaced by a resolved promise and its
    // calls are counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(ProductConSwiper, {
      props: { imgUrls: pics, videoline: '//v.test/a.mp4', productIdx: 2 },
    })
    await w.find('[data-test="play"]').trigger('click')
    // The player replaces the carousel on Vue's next draw, so it can't be found before this.
    await nextTick()
    const player = w.find('[data-test="player"]')
    // The id ends in productIdx, which keeps the players of several galleries on one page apart.
    expect(player.attributes('id')).toBe('myVideo2')
    expect(player.attributes('src')).toBe('https://v.test/a.mp4')
    expect(play).toHaveBeenCalledOnce()
    expect(w.find('[data-test="counter"]').exists()).toBe(true)
    await player.trigger('pause')
    // One event in total after both the play and the pause.
    expect(w.emitted('playToggle')).toEqual([[true]])
    expect(w.find('[data-test="player"]').exists()).toBe(false)
  })

  // '//v.test/a.mp4' has no scheme and gets 'https:' in front, while an http link keeps its own. A
  // single leading slash marks a path on this site and is left alone, and an empty link stays
  // empty.
  it.each([
    ['https://v.test/a.mp4', 'https://v.test/a.mp4'],
    ['http://v.test/a.mp4', 'http://v.test/a.mp4'],
    ['//v.test/a.mp4', 'https://v.test/a.mp4'],
    ['/static/demo/video1.webm', '/static/demo/video1.webm'],
    ['', ''],
  ])('plays %j from %j', (link, src) => {
    expect(videoSource(link)).toBe(src)
  })
})

describe('specs and guaranteeTemplate', () => {
  it('the parameter sheet lists the parameters and raises myevent from the close icon and the button', async () => {
    const w = mount(Specs, {
      props: { specsInfo: { show: true, params: [{ name: '产地', value: '云南' }] } },
      slots: { bottom: '<p class="extra">host</p>' },
      attachTo: document.body,
    })
    expect(w.findAll('[data-test="param"]').map((r) => r.text())).toEqual(['产地云南'])
    expect(w.find('.extra').exists()).toBe(true)
    await w.find('[data-test="close"]').trigger('click')
    // The sheet is still open after the first click, because show belongs to the host and doesn't
    // change here. That is why the second button can be clicked and two events are counted.
    await w.find('[data-test="done"]').trigger('click')
    expect(w.emitted('myevent')).toHaveLength(2)
  })

  it('with no parameters the sheet shows only its title and button', () => {
    const w = mount(Specs, { props: { specsInfo: { show: true, params: [] } }, attachTo: document.body })
    // All whitespace is taken out first, so the check covers the words and their order, not the
    // layout.
    expect(w.text().replace(/\s/g, '')).toBe('商品参数×完成')
  })

  it('opens the guarantee and the shipping explanations and closes them with "确定"', async () => {
    const w = mount(GuaranteeTemplate, {
      props: {
        guarantee: [
          { image: '/static/demo/guarantee.svg', guarantee_name: '正品保障', guarantee_info: '假一赔十' },
        ],
        shipping: '满99包邮\n不满收8元',
      },
      attachTo: document.body,
    })
    // The popup is opened by calling a method on the component, as a parent would through a ref;
    // the tick after it lets the content be drawn.
    w.vm.showGuaranteeTel()
    await nextTick()
    expect(w.find('[data-test="guarantee"]').text()).toContain('正品保障')
    await w.find('[data-test="ok"]').trigger('click')
    // The button clears the guarantee flag before the shipping text is opened on the same
    // component.
    expect(w.vm.isGuarantee).toBe(false)
    w.vm.showShippingTel()
    await nextTick()
    // The line break must survive into the text, since it separates the two shipping rules.
    expect(w.find('[data-test="shipping"]').text()).toBe('满99包邮\n不满收8元')
    expect(w.vm.showMask).toBe(true)
  })

  // An empty list still opens the popup, so the user can close it again.
  it('with an empty list the guarantee popup shows only its title and "确定"', async () => {
    const w = mount(GuaranteeTemplate, { props: { guarantee: [] }, attachTo: document.body })
    w.vm.showGuaranteeTel()
    await nextTick()
    expect(w.find('[data-test="guarantee-popup"]').text().replace(/\s/g, '')).toBe('保障说明×确定')
  })
})
