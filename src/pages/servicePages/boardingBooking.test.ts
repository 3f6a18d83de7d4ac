/*
 * Checks what the boarding booking page does with pets already placed in a room when a member is
 * handed back to it. The page is reached through the service tab, a member is set through the page
 * instance, and a room and one pet are chosen by clicks. Handing back the same member must change
 * nothing, while another member must empty the pets and leave the room as chosen.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework/navigator'
import { all, click } from '../../../tests/pickerPage'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { DEMO_EMPLOYEE_ID } from '../../../tests/shopSession'
import { ALL_BITS, SHOP_IDS } from '../../../sandbox/seed/people'
import { fosterSettlementOf } from '../../../sandbox/handlers/catalogue/services'

async function openBooking(): Promise<Harness> {
  // The token has to exist before the page opens, since the session is read from the storage
  // passed in with it.
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage('/pages/tabBarPages/service', { storage: { access_token: token, shopPermission: ALL_BITS } })
  await navigateTo('/pages/servicePages/addFoster')
  await app.settle()
  return app
}

const member = (name: string) => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.name === name)!
/**
 * The tests call this method on the mounted page instance directly, in place of the page that
 * would pick the member.
 */
const exposed = (app: Harness) => app.top()!.$vm as unknown as { chooseMemberBack(id: string): Promise<void> }
const petsShown = (app: Harness) => app.topEl()!.querySelectorAll('.room__pet').length

describe('the boarding booking page', () => {
  it('keeps the pets placed for the same member handed back, and empties them, not the room, for another', async () => {
    // Changed in place before the page opens, so the page already meets this setting when it
    // loads.
    fosterSettlementOf(SHOP_IDS.flagship).foster_service_type = 1
    const app = await openBooking()
    const chen = member('陈静')
    await exposed(app).chooseMemberBack(chen.id)
    await app.settle()
    await click(app, all(app, '.room__chip').find((c) => c.textContent?.includes('宠物寄养')))
    // The sheets are searched from the document, because they need not be drawn inside the page's
    // own element.
    await click(app, [...document.querySelectorAll<HTMLElement>('.choice-chip')].find((c) => c.textContent?.includes('豪华套房')))
    await click(app, app.topEl()!.querySelector('.room__pets'))
    await click(app, [...document.querySelectorAll<HTMLElement>('.pet-sheet__row')][0])
    await click(app, [...document.querySelectorAll<HTMLElement>('.pet-sheet__btn--ok')].at(-1))
    expect(petsShown(app)).toBe(1)

    // The add-pet page hands the same member back.
    await exposed(app).chooseMemberBack(chen.id)
    await app.settle()
    expect(petsShown(app)).toBe(1)

    await exposed(app).chooseMemberBack(member('王芳').id)
    await app.settle()
    expect(petsShown(app)).toBe(0)
    expect(app.topEl()!.querySelector('.room__chip--on')?.textContent?.trim()).toBe('宠物寄养 - 豪华套房')
  })
})
