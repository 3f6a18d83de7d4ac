/**
 * Adding a pet to a member at the counter or while booking: the photo upload (one image under
 * "file", for the shop's session) and the pet record, which the member's detail lists at once.
 */
import { db } from '../../db'
import { ok, refuse, route } from '../../http'
import { keepUploadedImage } from '../media/objectStorage'
import type { SeedPet } from '../../seed/members'

const text = (v: unknown) => (v == null ? '' : String(v).trim())
let created = 0

export const petCreateHandlers = [
  route('common_upload_merchant_image', async ({ request }) => {
    const kept = await keepUploadedImage(request, 'upload/merchant')
    if (!kept) return refuse('500', '请选择要上传的文件')
    return ok({ url: kept.url, name: kept.file.name, size: kept.file.size })
  }),

  route('merchant_member_pet_create', ({ body, session }) => {
    const member = db.world.members.find((m) => m.merchantId === session!.merchantId && m.id === text(body.memberId))
    if (!member) return refuse('1010004', '会员不存在或已被删除')
    const name = text(body.name)
    if (!name) return refuse('1000001', '请输入宠物名称')
    if (!text(body.breed)) return refuse('1000001', '请选择宠物品种')
    if ([...name].length > 20) return refuse('1000001', '宠物名称不能超过20个字')
    const weight = body.weight === '' || body.weight == null ? 0 : Number(body.weight)
    // Whole grams, up to a tonne less a gram: anything else is a slip, not a pet.
    if (!Number.isInteger(weight) || weight < 0 || weight > 999_999) return refuse('1000001', '体重格式不正确')
    const category = db.world.categories.find((c) => c.categoryType === 3 && c.id === text(body.categoryId))
    created++
    const pet: SeedPet = {
      id: `1832499${String(created).padStart(12, '0')}`,
      memberId: member.id,
      merchantId: member.merchantId,
      name,
      categoryId: category ? category.id : '0',
      categoryName: category ? category.name : '',
      breed: text(body.breed),
      color: text(body.color),
      birthday: text(body.birthday),
      sex: Number(body.sex) === 2 ? 2 : 1,
      isSterilized: Number(body.isSterilized) === 1 ? 1 : 2,
      mainImage: text(body.mainImage),
      weight,
      nextVaccineTime: 0,
      nextRabiesVaccineTime: 0,
      nextAnthelminticInsideTime: 0,
      nextAnthelminticOutsideTime: 0,
      lastShowerTime: 0,
      nextShowerTime: 0,
      showerFrequency: null,
      lastCosmetologyTime: 0,
      nextCosmetologyTime: 0,
      cosmetologyFrequency: null,
      taste: '',
      remark: '',
    }
    member.petList.push(pet)
    return ok(null, '添加成功')
  }),
]
