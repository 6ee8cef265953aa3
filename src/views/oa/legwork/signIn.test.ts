/*
 * Checks the rules of a sign-in as plain function calls, with no screen mounted. A draft turns
 * into either a post body or an error text, a chosen map place into a position, and the picture
 * setting into a list of photo sources. The valid position and customer are shared, so a failing
 * row differs just in the parts it breaks.
 */
import { describe, expect, it } from 'vitest'
import { photoActions, positionFromPlace, signInBody } from './signIn'

describe('sign-in body', () => {
  const position = { lng: 116.4, lat: 39.9, address: '北京市东城区' }
  const customer = { customerId: 1001 }
  const photo = (batchId: string) => ({ fileId: 1, name: 'p.png', batchId })

  it.each([
    [
      'no customer',
      { position, content: '拜访', customer: null, photos: [] },
      '请先选择拜访的客户',
    ],
    [
      'a blank description',
      { position, content: '   ', customer, photos: [] },
      '拜访内容不能为空！',
    ],
    ['no position', { position: {}, content: '拜访', customer, photos: [] }, '定位失败！'],
    [
      'no customer and no position',
      { position: {}, content: '', customer: null, photos: [] },
      '请先选择拜访的客户',
    ],
  ])('stops with %s', (_name, draft, error) => {
    // The order of the checks matters: the last row lacks customer, text and position, yet reports
    // the missing customer.
    expect(signInBody(draft)).toEqual({ error })
  })

  it('sends the first photo batch, or none without photos', () => {
    const body = signInBody({
      position,
      content: '  看样品 ',
      customer,
      photos: [photo('b1'), photo('b1'), photo('b1')],
    })
    expect(body).toEqual({
      lng: 116.4,
      lat: 39.9,
      address: '北京市东城区',
      content: '看样品',
      activityType: 2,
      activityTypeId: 1001,
      batchId: 'b1',
    })
    // The key has to be absent, and `toEqual` would not notice a `batchId` set to undefined.
    expect(signInBody({ position, content: '看样品', customer, photos: [] })).not.toHaveProperty(
      'batchId',
    )
  })

  it('takes a chosen place as the position', () => {
    expect(
      positionFromPlace({
        title: '北京站',
        address: '北京市东城区毛家湾胡同',
        city: '北京市',
        point: { lng: 116.427, lat: 39.9029 },
      }),
    ).toEqual({
      title: '北京站',
      address: '北京市东城区毛家湾胡同',
      city: '北京市',
      lng: 116.427,
      lat: 39.9029,
    })
  })

  it.each([
    [1, ['拍照', '从相册中选择']],
    [0, ['拍照']],
    [undefined, []],
    ['x', []],
  ])('offers photo actions for setting %s', (setting, names) => {
    // `Number('x')` is NaN, which equals neither 0 nor 1, so the list stays empty.
    expect(photoActions(setting).map((a) => a.name)).toEqual(names)
  })
})
