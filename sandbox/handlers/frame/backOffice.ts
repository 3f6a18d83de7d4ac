/** The back-office home's banner list (its three figures are answered by the reports area). */
import { ok, route } from '../../http'

const img = (name: string) => `/sandbox/static/img/${name}.svg`

const BANNERS = [
  { id: '1', mainImage: img('banner-spring-grooming'), title: '春季洗护季' },
  { id: '2', mainImage: img('banner-new-members'), title: '会员拉新' },
  { id: '3', mainImage: img('banner-boarding'), title: '寄养旺季' },
]

export const backOfficeHandlers = [
  route('common_banner_list', ({ body }) => ok(Number(body.type) === 1 ? BANNERS : [])),
]
