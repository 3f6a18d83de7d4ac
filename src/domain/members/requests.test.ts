/*
 * Builds request bodies from literal inputs and compares them with literal objects, so no client
 * or network takes part. `toEqual` ignores key order but tells null from a missing field. Both pet
 * tests read the one `pet` fixture, so a change to its fields reaches both.
 */
import { describe, expect, it } from 'vitest'
import { memberListBody, memberSaveBody, petBatchUpdateBody, petUpdateBody } from './requests'
import type { Pet } from './records'

/**
 * The health dates mix timestamps, 0 and an empty string, so the batch test shows each passing
 * through unconverted. The cast through `unknown` keeps the compiler from checking these fields
 * against `Pet`.
 */
const pet = {
  id: '1832400000000000010',
  memberId: '1831046700000000001',
  name: '豆豆',
  categoryId: '1780000000000000001',
  nextVaccineTime: 1717200000000,
  nextRabiesVaccineTime: 0,
  nextAnthelminticInsideTime: '',
  nextAnthelminticOutsideTime: 1719792000000,
  weight: 4200,
  taste: '北护成犬全价粮',
} as unknown as Pet

describe('member requests', () => {
  it('lists the first 99 members by member number, ascending, with the search text', () => {
    expect(memberListBody('王')).toEqual({ pageIndex: 1, pageSize: 99, key: '王', desc: false, sort: 'memberNo' })
  })

  it.each([
    {
      name: 'a new member at a level',
      level: { id: '1796000000000000003', levelName: '金卡会员' },
      id: null,
      sent: { leaveName: '金卡会员', storeCardId: '1796000000000000003', id: null },
    },
    { name: 'an edited member without a level', level: null, id: '1831046700000000001', sent: { leaveName: null, storeCardId: null, id: '1831046700000000001' } },
  ])('saves $name with a generated member number', ({ level, id, sent }) => {
    // Without a level both level fields must be present as null; leaving them out would fail here.
    expect(memberSaveBody({ mobile: '13812345678', name: '王芳', sex: 2, level }, id)).toEqual({
      mobile: '13812345678',
      name: '王芳',
      sex: 2,
      isGeneratedCode: 1,
      ...sent,
    })
  })

  it('updates a pet whole, with the changes and its owner', () => {
    // Changes are spread over the pet, so 4200 becomes 800 while untouched fields such as `taste`
    // survive.
    expect(petUpdateBody(pet, { weight: 800 }, '1831046700000000001')).toEqual({ ...pet, weight: 800, memberId: '1831046700000000001' })
  })

  it('saves only the id, kind and four health dates of each pet in a batch', () => {
    expect(petBatchUpdateBody('1831046700000000001', [pet])).toEqual({
      memberId: '1831046700000000001',
      petUpdate: [
        {
          id: '1832400000000000010',
          categoryId: '1780000000000000001',
          nextVaccineTime: 1717200000000,
          nextRabiesVaccineTime: 0,
          nextAnthelminticInsideTime: '',
          nextAnthelminticOutsideTime: 1719792000000,
        },
      ],
    })
  })
})
