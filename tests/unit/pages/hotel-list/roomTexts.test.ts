/*
 * Checks the small functions that turn raw room and hotel fields into display text, above all what
 * they give for missing, empty or zero values.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerList,
  hotelLogo,
  peopleText,
  refundLines,
  roomAreaText,
  roomsLeftText,
  showsListPrice,
  stayDayText,
} from '@/pages/hotel-list/components/roomTexts'

describe('room detail texts', () => {
  // Zero, an empty string and a missing count all read as one person.
  it.each([
    [2, '可住2人'],
    [0, '可住1人'],
    [undefined, '可住1人'],
    ['', '可住1人'],
  ])('people %s: %s', (people, text) => expect(peopleText(people)).toBe(text))

  // Minus one means plenty of rooms, so it must not be treated like zero, which reads as full.
  it.each([
    [3, '剩余房间数3'],
    [0, '满房'],
    [undefined, '满房'],
    [-1, '房间数充足'],
  ])('rooms left %s: %s', (stock, text) => expect(roomsLeftText(stock)).toBe(text))

  it.each([
    ['30', '30m²'],
    ['', '暂无数据'],
    [undefined, '暂无数据'],
  ])('room area %s: %s', (area, text) => expect(roomAreaText(area)).toBe(text))

  it('writes a stay day as month and day', () => {
    expect([stayDayText('2027-03-12'), stayDayText('2027-03-15')]).toEqual(['03月12日', '03月15日'])
  })

  // With several pictures in the comma-separated text the second of the two is taken, not the
  // first.
  it.each([
    ['a.png', 'a.png'],
    ['a.png,b.png', 'b.png'],
    ['', 'fallback'],
    [undefined, 'fallback'],
  ])('hotel logo of %s: %s', (logo, src) => expect(hotelLogo(logo, 'fallback')).toBe(src))

  it('splits the pictures; none without an image', () => {
    expect(bannerList('a,b')).toEqual(['a', 'b'])
    expect(bannerList(undefined)).toEqual([])
  })

  // The list price shows only beside a lower, non-zero minimum price; equal prices hide it.
  it.each([
    [120, 150, true],
    [150, 150, false],
    [0, 150, false],
    [120, undefined, false],
  ])('list price beside %s and %s: %s', (minPrice, basePrice, shows) => expect(showsListPrice({ minPrice, basePrice })).toBe(shows))

  // The custom text takes no number, so the rule after it still starts at 1.
  it('numbers the rules after the custom text', () => {
    expect(refundLines({ backToRules: [{ description: '甲' }, { description: '乙' }] })).toEqual(['1 .甲', '2 .乙'])
    expect(refundLines({ backRule: '自定义', backToRules: [{ description: '甲' }] })).toEqual(['自定义', '1 .甲'])
    expect(refundLines({})).toEqual([])
  })
})
