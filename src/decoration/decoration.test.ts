/*
 * Checks how server data is reduced to what a page can draw: the block list to the modules with a
 * place, and the menu adverts to store banners. Both take incomplete or broken entries without
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { advertPopup, menuBanners } from './advertisement'
import { drawnModules } from './decorationMixin'

describe('the blocks a decorated page draws', () => {
  it('leaves out child lists and blocks without a place of 0 or more', () => {
    // Type 33 goes although its sort is valid, and the text '2' counts as a number. A negative or
    // absent sort and a null entry are dropped.
    const kept = drawnModules([
      { type: 37, sort: 0 },
      { type: 33, sort: 1 },
      { type: 1, sort: -1 },
      { type: 1 },
      { type: 4, sort: '2' },
      null,
    ])
    expect(kept.map((m) => m.type)).toEqual([37, 4])
    expect(drawnModules('x')).toEqual([])
  })
})

describe('the menu adverts', () => {
  it('turns the slideshow adverts into store banners and reads broken advert data as empty', () => {
    const banners = menuBanners([
      {
        type: 'SLIDESHOW',
        popupData: JSON.stringify({
          imageUrl: 'a.png',
          funLink: { name: '新品', path: 'pages/store/goods?number=A1' },
        }),
      },
      { type: 'POPUP', popupData: JSON.stringify({ imageUrl: 'b.png' }) },
      { type: 'SLIDESHOW', popupData: '{broken' },
    ])
    // The broken slideshow advert keeps its banner, only without contents; the POPUP entry is what
    // gets filtered out.
    expect(banners).toEqual([
      {
        thumb: 'a.png',
        title: '新品',
        wxapp_link: 'pages/store/goods?number=A1',
        popupData: { imageUrl: 'a.png', funLink: { name: '新品', path: 'pages/store/goods?number=A1' } },
      },
      { thumb: undefined, title: undefined, wxapp_link: undefined, popupData: {} },
    ])
    expect(advertPopup({ popupData: { imageUrl: 'c.png' } })).toEqual({ imageUrl: 'c.png' })
  })
})
