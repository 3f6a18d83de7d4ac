/**
 * The wash report: a plain form (up to nine photos and a text per pet) or a titled one (one
 * section per title the shop configured, with before-and-after or problem photos). How the pets
 * of the report answer are prepared, which form and save path a type means, what a section shows,
 * the check before saving and the saved items.
 */
import type { Id } from './records'
import type { WashPet } from './washDetail'

export type WashReportType = 'DEFAULT' | 'CONFIGURATION' | ''

export interface WashReportTitle {
  id: Id
  titleName: string
  titleType: number | string
  isChoosen?: boolean
}

export interface PetReportInfo {
  washTitleId: Id
  washTitle: string
  titleType: number | string
  remark: string
  beforeImages: string[]
  afterImages: string[]
  questionImages: string[]
  isChoosen: boolean
  /** Sections the backend answers may carry their own name and id. */
  titleName?: string
  id?: Id
}

export interface ReportPet extends WashPet {
  images: string[]
  remark: string
  petReportInfoList: PetReportInfo[]
  tags: WashReportTitle[]
}

export const PLAIN_PHOTO_LIMIT = 9
export const SECTION_PHOTO_LIMIT = 3
export const REPORT_TEXT_LIMIT = 50
export const TITLED_PATH = '/merchant/service/order/wash/pet/optimize/update'
export const PLAIN_PATH = '/merchant/service/order/wash/pet/update'

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

export function showTags(type: string, titles: readonly WashReportTitle[]): boolean {
  return titles.length > 0 && (type === 'CONFIGURATION' || type === '')
}

export function showPlain(type: string, titles: readonly WashReportTitle[]): boolean {
  return titles.length === 0 || type === 'DEFAULT'
}

export function reportSavePath(type: string, titles: readonly WashReportTitle[]): string {
  return type === 'CONFIGURATION' || (type === '' && titles.length > 0) ? TITLED_PATH : PLAIN_PATH
}

const emptySection = (t: WashReportTitle, chosen: boolean): PetReportInfo => ({
  washTitleId: t.id,
  washTitle: t.titleName,
  titleType: t.titleType,
  remark: '',
  beforeImages: [],
  afterImages: [],
  questionImages: [],
  isChoosen: chosen,
})

/** The pets of the report answer as the page holds them, each with its own copy of the titles as tags. */
export function prepareReportPets(raw: unknown, titles: readonly WashReportTitle[], type: string): ReportPet[] {
  return (Array.isArray(raw) ? raw : []).map((p: Record<string, unknown>) => {
    const tags = titles.map((t) => ({ ...t, isChoosen: false }))
    const sections: PetReportInfo[] = (Array.isArray(p.petReportInfoList) ? p.petReportInfoList : []).map((s: Record<string, unknown>) => ({
      ...(s as object),
      washTitleId: (s.washTitleId ?? s.id) as Id,
      washTitle: String(s.washTitle ?? s.titleName ?? ''),
      titleType: (s.titleType ?? '') as number | string,
      remark: String(s.remark ?? ''),
      beforeImages: list(s.beforeImages),
      afterImages: list(s.afterImages),
      questionImages: list(s.questionImages),
      isChoosen: false,
    }))
    const pet: ReportPet = { ...(p as unknown as WashPet), images: list(p.images), remark: String(p.remark ?? ''), petReportInfoList: sections, tags }
    if (sections.length && type === 'CONFIGURATION') {
      for (const s of sections) s.isChoosen = true
      for (const t of titles) if (!sections.some((s) => String(s.washTitleId) === String(t.id))) sections.push(emptySection(t, false))
      for (const tag of tags) tag.isChoosen = sections.some((s) => s.isChoosen && String(s.washTitleId) === String(tag.id))
    } else if (!pet.images.length && !pet.remark && !sections.length && type !== 'DEFAULT' && titles.length) {
      pet.petReportInfoList = titles.map((t, i) => emptySection(t, i === 0))
      tags[0].isChoosen = true
    }
    return pet
  })
}

/** "修改" once the report holds anything, else "添加". */
export function reportTitleWord(type: string, pets: readonly ReportPet[]): '修改' | '添加' {
  return type === 'CONFIGURATION' || pets.some((p) => p.remark || p.images.length) ? '修改' : '添加'
}

/** A tag tapped: it and its sections turn over; a section turned off keeps its photos and text. */
export function toggleTag(pet: ReportPet, tag: WashReportTitle): void {
  tag.isChoosen = !tag.isChoosen
  for (const s of pet.petReportInfoList) if (String(s.washTitleId) === String(tag.id)) s.isChoosen = !s.isChoosen
}

export interface SectionLook {
  heading: string
  textHeading: string
  placeholder: string
  groups: ('beforeImages' | 'afterImages' | 'questionImages')[]
}

export function sectionLook(s: PetReportInfo): SectionLook {
  const type = Number(s.titleType)
  const name = s.titleName ?? s.washTitle
  if (type === 1) return { heading: `${name}(对比类型)`, textHeading: '美容师建议', placeholder: '请输入美容师建议', groups: ['beforeImages', 'afterImages'] }
  if (type === 2) return { heading: `${name}(问题反馈类型)`, textHeading: '问题反馈', placeholder: '请输入问题说明', groups: ['questionImages'] }
  return { heading: `${name}()`, textHeading: '洗护信息', placeholder: '请输入洗护信息', groups: [] }
}

/** The toast of every chosen section that lacks its photos, pets and sections in order. */
export function reportProblems(pets: readonly ReportPet[]): string[] {
  const out: string[] = []
  pets.forEach((pet, i) => {
    const n = i + 1
    for (const s of pet.petReportInfoList) {
      if (!s.isChoosen) continue
      const type = Number(s.titleType)
      if (type === 1 && !s.beforeImages.length) out.push(`第${n}宠物至少上传一张操作前图片`)
      else if (type === 1 && !s.afterImages.length) out.push(`第${n}宠物至少上传一张操作后图片`)
      else if (type === 2 && !s.questionImages.length) out.push(`第${n}宠物至少上传一张问题反馈图片`)
    }
  })
  return out
}

export function reportItems(pets: readonly ReportPet[]) {
  return pets.map((p) => ({
    id: p.id,
    images: [...p.images],
    remark: p.remark,
    petReportInfoList: p.petReportInfoList
      .filter((s) => s.isChoosen)
      .map((s) => ({
        remark: s.remark,
        washTitle: s.titleName ?? s.washTitle,
        washTitleId: s.id ?? s.washTitleId,
        questionImages: [...s.questionImages],
        afterImages: [...s.afterImages],
        beforeImages: [...s.beforeImages],
      })),
  }))
}

/** How many more photos a group takes. */
export function roomLeft(group: readonly string[], plain: boolean): number {
  return Math.max(0, (plain ? PLAIN_PHOTO_LIMIT : SECTION_PHOTO_LIMIT) - group.length)
}
