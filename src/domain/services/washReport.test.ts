/*
 * Runs the wash report's helpers in the order a page would use them: pets are prepared from raw
 * answers, tags are toggled, then problems and saved items are read from the result. Toggling
 * changes the prepared pet in place, so the later expectations in a case depend on the earlier
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { prepareReportPets, reportItems, reportProblems, reportSavePath, reportTitleWord, roomLeft, showPlain, showTags, toggleTag, type WashReportTitle } from './washReport'

/**
 * One title of each kind: type 1 needs before and after photos, type 2 needs problem photos.
 */
const TITLES: WashReportTitle[] = [
  { id: 't1', titleName: '洗护对比', titleType: 1 },
  { id: 't2', titleName: '问题反馈', titleType: 2 },
]
/**
 * Photos, text and sections are all empty, which is the condition for preparation to open the
 * first title by itself.
 */
const bare = (id: string) => ({ id, name: '豆豆', images: [], remark: '', petReportInfoList: [] })

describe('wash report forms', () => {
  it.each([
    ['DEFAULT', TITLES, false, true, '/merchant/service/order/wash/pet/update'],
    ['', [], false, true, '/merchant/service/order/wash/pet/update'],
    ['', TITLES, true, false, '/merchant/service/order/wash/pet/optimize/update'],
    ['CONFIGURATION', [], false, true, '/merchant/service/order/wash/pet/optimize/update'],
  ] as const)('type "%s" with %o', (type, titles, tags, plain, path) => {
    expect([showTags(type, titles), showPlain(type, titles), reportSavePath(type, titles)]).toEqual([tags, plain, path])
  })

  it('a pet without a report under titles gets one section each, the first chosen', () => {
    const [pet] = prepareReportPets([bare('p1')], TITLES, '')
    expect(pet.petReportInfoList.map((s) => [s.washTitleId, s.isChoosen])).toEqual([['t1', true], ['t2', false]])
    expect(pet.tags.map((t) => t.isChoosen)).toEqual([true, false])
    expect(reportTitleWord('', [pet])).toBe('添加')
  })

  it('a saved titled report is chosen as saved, with the other titles appended unchosen; a removed title keeps its section', () => {
    // The section "gone" matches no current title, so it stays among the sections but has no tag;
    // t1, which was not saved, is appended after the saved ones.
    const saved = { ...bare('p1'), petReportInfoList: [{ washTitleId: 't2', washTitle: '问题反馈', titleType: 2, questionImages: ['q.png'] }, { washTitleId: 'gone', washTitle: '旧标题', titleType: 1 }] }
    const [pet] = prepareReportPets([saved], TITLES, 'CONFIGURATION')
    expect(pet.petReportInfoList.map((s) => [s.washTitleId, s.isChoosen])).toEqual([['t2', true], ['gone', true], ['t1', false]])
    expect(pet.tags.map((t) => [t.id, t.isChoosen])).toEqual([['t1', false], ['t2', true]])
    expect(reportTitleWord('CONFIGURATION', [pet])).toBe('修改')
  })

  it('a tag off and on again brings back its section with its photos', () => {
    const [pet] = prepareReportPets([bare('p1')], TITLES, '')
    // The photo goes in before the tag is switched off, so its return in the last expectation
    // shows that the section was only hidden from the saved items.
    pet.petReportInfoList[0].beforeImages.push('b.png')
    toggleTag(pet, pet.tags[0])
    expect(reportItems([pet])[0].petReportInfoList).toEqual([])
    toggleTag(pet, pet.tags[0])
    expect(reportItems([pet])[0].petReportInfoList).toEqual([{ remark: '', washTitle: '洗护对比', washTitleId: 't1', questionImages: [], afterImages: [], beforeImages: ['b.png'] }])
  })

  it('names every failing section in order, so the last toast is the later pet', () => {
    const pets = prepareReportPets([bare('p1'), bare('p2')], TITLES, '')
    pets[0].petReportInfoList[0].beforeImages.push('b.png')
    // The second pet's first section is already chosen, so this leaves both of its sections on and
    // without photos. The first pet has a before photo and therefore fails only on the after
    // photo.
    toggleTag(pets[1], pets[1].tags[1])
    expect(reportProblems(pets)).toEqual(['第1宠物至少上传一张操作后图片', '第2宠物至少上传一张操作前图片', '第2宠物至少上传一张问题反馈图片'])
    expect(reportProblems(prepareReportPets([bare('p1')], [], ''))).toEqual([])
  })

  it('seven plain photos leave room for two; a full section none', () => {
    // The plain form takes nine photos, 9 - 7 = 2, and a section three, 3 - 3 = 0.
    expect(roomLeft(Array(7).fill('x'), true)).toBe(2)
    expect(roomLeft(Array(3).fill('x'), false)).toBe(0)
  })
})
