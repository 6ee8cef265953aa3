/*
 * Checks how a nearby filter becomes a request, how the kept rows are searched and how they are
 * read back from session storage. The request and search functions are given plain values; the
 * reading test needs storage, which is emptied beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nearbyQuery, readNearbyList, searchNearby } from './nearbyFilter'

const here = { lat: 39.92, lng: 116.44 }

describe('nearby request', () => {
  it('starts with 3000 m, no module and an empty owner', () => {
    expect(nearbyQuery({ radius: 3000 }, 3, here)).toEqual({
      lat: 39.92,
      lng: 116.44,
      radius: 3000,
      ownerUserId: '',
    })
  })

  it.each([
    ['_delete_', ''],
    [2, 2],
    [9, 9],
  ])('module %s sends type %j', (type, sent) => {
    expect(nearbyQuery({ radius: 1000, type }, 3, here).type).toBe(sent)
  })

  // The text is trimmed and multiplied by 1000, so ' 2.5 ' gives 2500. An empty text converts to 0
  // and sends a radius of 0.
  it.each([
    ['5', 5000],
    [' 2.5 ', 2500],
    ['', 0],
  ])('a custom radius of %j km sends %i m', (km, metres) => {
    expect(nearbyQuery({ radius: '__defined__' }, km, here).radius).toBe(metres)
  })
})

describe('nearby search', () => {
  const rows = [
    { customerName: '华信科技', mobile: '13800000001' },
    { customerName: 'Alpha', telephone: '021-5000' },
    { customerName: 'alpha 2' },
  ]

  beforeEach(() => sessionStorage.clear())

  it('keeps the rows whose name, mobile or phone holds the keyword, case and all', () => {
    // The match is case-sensitive, so 'Alpha' leaves out 'alpha 2'.
    expect(searchNearby(rows, 'Alpha')).toEqual([rows[1]])
    expect(searchNearby(rows, '0000')).toEqual([rows[0]])
    expect(searchNearby(rows, '021')).toEqual([rows[1]])
    expect(searchNearby(rows, '')).toEqual([])
  })

  it('reads a missing or broken kept answer as none', () => {
    expect(readNearbyList()).toEqual([])
    // This text makes JSON.parse throw, which the reader turns into an empty list.
    sessionStorage.setItem('nearbyList', '{oops')
    expect(readNearbyList()).toEqual([])
    sessionStorage.setItem('nearbyList', JSON.stringify(rows))
    expect(readNearbyList()).toEqual(rows)
  })
})
