/*
 * Checks the delivery map from its input to its drawing. The table and the two tests after it call
 * buildDeliveryMap with a shared base input and compare marker ids and map data; the plot test
 * feeds a built result into the mounted map component; the last block checks how orderMapInput
 * turns an order detail into that same input and passes its result on to the builder.
 */
import { describe, expect, it } from 'vitest'
import { buildDeliveryMap, orderMapInput } from './deliveryMap'

/**
 * Shared by the builder tests, which spread it and add status and order. A test that needs a route
 * copies the rider first, so the base stays unchanged between cases.
 */
const base = {
  store: { location_x: 22.28, location_y: 114.15 },
  rider: { courierLat: 22.3, courierLng: 114.17, delivery_distance: 1.2 },
  config: {},
  pictures: { shop: '/shop.png', rider: '/rider.png', customer: '/customer.png' },
  texts: {
    waitTakeOrders: '等待',
    prepareGoods: '备货中',
    riderDistanceMerchant: '距離商家',
    riderDeliverying: '送貨中',
  },
}

describe('the delivery map', () => {
  // Columns are name, order status, order fields, expected marker ids and a part of the map data.
  // Statuses 1 and 2 decide by themselves; the rider rows are chosen by delivery_status, and the
  // last row, with neither, gives no markers and an open map.
  it.each([
    ['status 1', 1, {}, [1], { content: '等待', mapOpen: false }],
    ['status 2', 2, {}, [1], { content: '备货中' }],
    [
      'rider on the way to the store',
      3,
      { delivery_status: 7 },
      [1, 2],
      { deliveryerContent: '距離商家1.2km' },
    ],
    [
      'rider delivering',
      4,
      { delivery_status: 4, location_x: 22.29, location_y: 114.16 },
      [1, 2],
      { deliveryerContent: '送貨中', latitude: 22.29 },
    ],
    ['anything else', 5, {}, [], { mapOpen: true }],
  ])('%s', (_name, status, order, ids, data) => {
    const { markers, mapData } = buildDeliveryMap({ ...base, status, order })
    expect(markers.map((m) => m.id)).toEqual(ids)
    // A partial match, so each row names just the fields its case is about.
    expect(mapData).toMatchObject(data)
  })

  it('a route of one coordinate is drawn as two points on the same spot', () => {
    const rider = { ...base.rider, coordinateList: [{ lat: 22.1, lng: 114.1 }] }
    const { mapData } = buildDeliveryMap({ ...base, rider, status: 4, order: { delivery_status: 4 } })
    expect(mapData.polyline[0].points).toEqual([
      { latitude: 22.1, longitude: 114.1 },
      { latitude: 22.1, longitude: 114.1 },
    ])
  })

  it("the page configuration's pictures win over the defaults", () => {
    const { markers } = buildDeliveryMap({
      ...base,
      config: { shopImage: '/mine.png' },
      status: 1,
      order: {},
    })
    // Status 1 draws the store marker alone, so markers[0] is the store, and its callout is
    // switched on in that case.
    expect(markers[0]).toMatchObject({ iconPath: '/mine.png', width: 32, callout: { display: 'ALWAYS' } })
  })
})

describe('the delivery map plot', () => {
  it('shows the markers with their callouts, the route and the store address with the distance', async () => {
    const { mount } = await import('@vue/test-utils')
    const DeliveryMap = (await import('./components/DeliveryMap.vue')).default
    const rider = {
      ...base.rider,
      coordinateList: [
        { lat: 22.3, lng: 114.17 },
        { lat: 22.29, lng: 114.16 },
      ],
    }
    // delivery_status 7 gives the store and the rider marker, which is why two images are expected
    // below, and the two coordinates give the polyline.
    const built = buildDeliveryMap({ ...base, rider, status: 3, order: { delivery_status: 7 } })
    const wrapper = mount(DeliveryMap, {
      props: {
        showMap: true,
        mapData: built.mapData,
        markers: built.markers,
        store: { address: '中環皇后大道中 100 號' },
        order: { distance: 2.5 },
      },
    })
    expect(wrapper.findAll('image').length).toBe(2)
    expect(wrapper.find('polyline').exists()).toBe(true)
    expect(wrapper.text()).toContain('距離商家1.2km')
    // The distance after the address is the order's own 2.5, while the rider's callout uses the
    // rider's delivery_distance of 1.2.
    expect(wrapper.find('.delivery-map__address').text()).toBe('中環皇后大道中 100 號 2.5km')
  })
})

describe("the order detail's map input", () => {
  it('takes the marker pictures from the base unless the settings name their own', () => {
    const input = orderMapInput(
      { order: { status: 3 }, deliveryer: { courierLat: 1 } },
      { shopImage: '/mine.png' },
      'https://cdn',
    )
    expect(input.pictures).toEqual({
      shop: 'https://cdn/images/icon/map/shop.png',
      rider: 'https://cdn/images/icon/map/rider.png',
      customer: 'https://cdn/images/icon/map/customer.png',
    })
    // The rider comes from the detail's deliveryer, and a detail without a store yields an empty
    // object instead of undefined.
    expect([input.status, input.rider, input.store]).toEqual([3, { courierLat: 1 }, {}])
    // The status is replaced by 1 because status 3 without a delivery_status draws no marker,
    // which would leave markers[0] undefined.
    expect(buildDeliveryMap({ ...input, status: 1 }).markers[0].iconPath).toBe('/mine.png')
  })
})
