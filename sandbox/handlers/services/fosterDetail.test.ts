/*
 * Changes boarding orders through the camera, journal and cancel routes and reads the camera and
 * journal results back through the detail route. The orders are picked from the seeded board by
 * status and settlement type, so each test relies on the seed holding one that fits.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { boardOrdersOf } from './orders'

type Room = { id: string; cameras: { merchantCameraId: string; name: string }[] }
const find = (keep: (o: ReturnType<typeof boardOrdersOf>[number]) => boolean) => boardOrdersOf().find((o) => o.type === 2 && keep(o))!
const detail = async (id: string) => (await postAsShop('/merchant/service/order/foster/detail', { id })).data as { rooms: Room[]; logs: { id: string; remark: string }[]; settles: { id: string; num: number; isTemporary: number }[] }

describe('sandbox boarding detail', () => {
  it('binds the shop cameras to a room, empties them, and refuses an unknown camera', async () => {
    const order = find((o) => o.status === 0)
    const [room] = (await detail(order.id)).rooms
    expect(room.cameras).toEqual([])
    const bind = (cameras: unknown[]) => postAsShop('/merchant/service/order/foster/camera/update', { roomId: room.id, serviceOrderId: order.id, cameras })
    // The request names the camera as cameraId, the detail answers it as merchantCameraId. The
    // stored name is taken from the shop's camera list, not from the request.
    expect((await bind([{ cameraId: '1835500000000000003', name: '前台' }])).code).toBe('200')
    expect((await detail(order.id)).rooms[0].cameras).toEqual([{ merchantCameraId: '1835500000000000003', name: '前台' }])
    expect((await bind([{ cameraId: '999', name: 'x' }])).message).toBe('监控设备不存在或已解绑')
    expect((await bind([])).code).toBe('200')
    expect((await detail(order.id)).rooms[0].cameras).toEqual([])
  })

  it('adds and changes journal entries, and refuses one without a day', async () => {
    const order = find((o) => o.status === 3 && o.fosterSettlementType === 1)
    const create = (body: Record<string, unknown>) => postAsShop('/merchant/service/order/foster/log/create', { serviceOrderId: order.id, remark: '', images: [], ...body })
    expect((await create({ logTime: 0 })).message).toBe('请选择发布时间')
    expect((await create({ logTime: Date.UTC(2026, 11, 28), remark: '很乖' })).code).toBe('200')
    // New entries are appended, so the first one is the new one only while the order has no seeded
    // journal. Orders with cameras at status 2 to 4 start with two entries.
    const [entry] = (await detail(order.id)).logs
    expect(entry.remark).toBe('很乖')
    expect((await postAsShop('/merchant/service/order/foster/log/update', { id: entry.id, logTime: Date.UTC(2026, 11, 29), remark: '改过', images: [] })).code).toBe('200')
    expect((await detail(order.id)).logs[0].remark).toBe('改过')
  })

  it('gives a finished room-type stay two normal periods of one row id and a temporary one', async () => {
    const order = find((o) => o.status === 3 && o.fosterSettlementType === 2)
    // The split sets the first stay row's num to 1 before copying it twice, so this filter yields
    // the three periods in the order they were inserted.
    const stay = (await detail(order.id)).settles.filter((r) => r.num === 1)
    expect(stay.map((r) => [r.isTemporary])).toEqual([[0], [0], [1]])
    // The second normal period differs from the first only in serviceOrderSettlementItemDetailsId;
    // the temporary one gets a row id of its own.
    expect(stay[0].id).toBe(stay[1].id)
  })

  it('cancels a settled boarding order', async () => {
    const settled = find((o) => o.status === 4)
    expect((await postAsShop('/merchant/service/order/cancel', { id: settled.id, isAdvanceRefund: 0, isDoorPriceRefund: 0, paymentWay: '' })).code).toBe('200')
  })
})
