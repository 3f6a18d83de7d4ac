/** The back-office home's banner list (its three figures are answered by the reports area). */
import { ok, routePath } from '../../http'

const img = (name: string) => `/sandbox/static/img/${name}.svg`

const BANNERS = [
  { id: '1', mainImage: img('banner-spring-grooming'), title: '春季洗护季' },
  { id: '2', mainImage: img('banner-new-members'), title: '会员拉新' },
  { id: '3', mainImage: img('banner-boarding'), title: '寄养旺季' },
]

export const backOfficeHandlers = [
  // The app asks for the banners by path: the endpoint table has no key for them.
  routePath('main', 'POST', '/common/banner/list', ({ body }) => ok(Number(body.type) === 1 ? BANNERS : [])),
]
