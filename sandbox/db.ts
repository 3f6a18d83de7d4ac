/**
 * The sandbox's in-memory shop world, seeded with realistic data and reset to its seed between
 * tests. Areas keep their records here; handlers answer from them.
 */
import { seedEmployees, seedShops, DEMO_ACCOUNT, type SeedEmployee, type SeedShop } from './seed/people'
import { seedWorld, type SeedWorld } from './seed/world'
import { restartClock } from './seed/clock'

export { DEMO_ACCOUNT }

export interface Session {
  employeeId: string
  /** The shop the token was upgraded for; null right after sign-in. */
  merchantId: string | null
  /** The environment base that issued the token. */
  env: string
}

export interface World extends SeedWorld {
  employees: SeedEmployee[]
  shops: SeedShop[]
}

function fresh(): World {
  return { employees: seedEmployees(), shops: seedShops(), ...seedWorld() }
}

let counter = 0

function randomToken(): string {
  counter++
  const rand = Math.random().toString(36).slice(2, 12)
  return `sbx.${Date.now().toString(36)}.${counter.toString(36)}.${rand}`
}

class Db {
  world: World = fresh()
  sessions = new Map<string, Session>()
  private resetters: (() => void)[] = []

  /** Area state kept beside the seed (orders created, coupons given) is cleared with it. */
  onReset(fn: () => void): void {
    this.resetters.push(fn)
    fn()
  }

  /** SMS codes sent, by mobile and code type. */
  sms = new Map<string, { code: string; at: number }>()
  private seq = 0

  reset(): void {
    restartClock()
    this.world = fresh()
    this.sessions.clear()
    this.sms.clear()
    this.seq = 0
    for (const fn of this.resetters) fn()
  }

  /** Sends (records) an SMS code; the sandbox's codes are six digits derived from the number. */
  issueSms(mobile: string, type: number): string {
    const code = String((Number(mobile.slice(-6)) * 7 + type * 13) % 1_000_000).padStart(6, '0')
    this.sms.set(`${mobile}:${type}`, { code, at: Date.now() })
    return code
  }

  checkSms(mobile: string, type: number, code: string): boolean {
    const sent = this.sms.get(`${mobile}:${type}`)
    return !!sent && !!code && sent.code === code
  }

  issueToken(session: Session): string {
    const token = randomToken()
    this.sessions.set(token, { ...session })
    return token
  }

  /** A new id of the backend's 19-digit kind, as text. */
  nextId(): string {
    this.seq++
    return (1830000000000000000n + BigInt(Date.now() % 1_000_000) * 1000n + BigInt(this.seq)).toString()
  }

  employee(id: string): SeedEmployee | undefined {
    return this.world.employees.find((e) => e.id === id)
  }

  shop(id: string | null | undefined): SeedShop | undefined {
    return id == null ? undefined : this.world.shops.find((s) => s.id === String(id))
  }
}

export const db = new Db()
