/**
 * The side drawer's rules and the charge dialog that hands the owner over to the service's mini
 * program (wallet, scan-code payment set-up).
 */
export type ChargeKind = 2 | 3 | 4

export interface ChargeDialogText {
  title: string
  text: string
}

const CHARGE_DIALOGS: Readonly<Record<ChargeKind, ChargeDialogText>> = Object.freeze({
  2: { title: '查看虚拟钱包', text: '查看虚拟钱包信息将跳转到账户绑定的小程序页进行查看。' },
  3: { title: '开通扫码支付', text: '开通扫码支付将跳转到账户绑定的小程序页进行开通。' },
  4: { title: '修改扫码支付', text: '修改扫码支付将跳转到账户绑定的小程序页进行修改。' },
})

/** Title and text of a dialog kind; an unknown kind shows neither. */
export function chargeDialogText(kind: unknown): ChargeDialogText {
  return kind === 2 || kind === 3 || kind === 4 ? CHARGE_DIALOGS[kind] : { title: '', text: '' }
}

export const OWNER_POSITION = '店主'
export const SHOP_QR_NOT_OPEN = '暂未开放'

export interface DrawerShop {
  logo?: unknown
  isChain?: unknown
  name?: unknown
  positionName?: unknown
}

export interface DrawerEmployee {
  employeeName?: unknown
  payInfoStatus?: unknown
}

export interface DrawerView {
  logo: string
  /** The crown badge of a chain branch instead of the plain one. */
  chainBadge: boolean
  name: string
  employeeName: string
  positionName: string
  /** The wallet and scan-code payment entries are the owner's only. */
  ownerEntries: boolean
  scanPayVerified: boolean
  scanPayState: '已认证' | '未认证'
  /** The dialog the scan-code payment entry opens. */
  scanPayKind: ChargeKind
}

const text = (v: unknown) => (v == null ? '' : String(v))

export function drawerView(shop: DrawerShop | null | undefined, employee: DrawerEmployee | null | undefined): DrawerView {
  const s = shop ?? {}
  const e = employee ?? {}
  // Only the number 1 means verified: the backend's text "1" is an unfinished set-up.
  const verified = e.payInfoStatus === 1
  return {
    logo: text(s.logo),
    chainBadge: s.isChain === 1 || s.isChain === true || s.isChain === '1',
    name: text(s.name),
    employeeName: text(e.employeeName),
    positionName: text(s.positionName),
    ownerEntries: s.positionName === OWNER_POSITION,
    scanPayVerified: verified,
    scanPayState: verified ? '已认证' : '未认证',
    scanPayKind: verified ? 4 : 3,
  }
}
