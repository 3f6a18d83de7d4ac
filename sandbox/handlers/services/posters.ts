/**
 * The web shop's side of the report posters: its poster page asks here whether the token it was
 * given is a live session of the order's shop, and reads the lines it draws.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../../db'
import { POSTER_CHECK_PATH, POSTER_PAGE_PATH, posterPageHtml } from '../../sharePages'
import { boardOrdersOf } from './orders'

export const posterHandlers = [
  // Served by static.ts over HTTP; in-process this answers.
  http.get(new RegExp(`${POSTER_PAGE_PATH}$`), () => new HttpResponse(posterPageHtml(), { headers: { 'Content-Type': 'text/html; charset=utf-8' } })),
  http.post(new RegExp(`${POSTER_CHECK_PATH}$`), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { token?: unknown; id?: unknown; kind?: unknown }
    const session = db.sessions.get(String(body.token ?? ''))
    const order = boardOrdersOf().find((o) => o.id === String(body.id ?? '') && o.merchantId === session?.merchantId && o.type === (body.kind === 'foster' ? 2 : 1))
    if (!session || !order) return HttpResponse.json({ ok: false })
    const pets = order.type === 1 ? order.pets.map((p) => `${p.name}（${p.breed}）`) : order.rooms.flatMap((r) => r.pets.map((p) => `${r.name}：${p.name}`))
    return HttpResponse.json({ ok: true, lines: [`客户：${order.userName}`, ...pets, ...order.services.map((s) => `${s.name} ×${s.num}`)] })
  }),
]
