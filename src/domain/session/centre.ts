/** The employee centre's hand-over to the service's mini program, where shops are created and managed. */
export type JumpKind = 'createNormal' | 'createChain' | 'manage'

const JUMPS: Record<JumpKind, { title: string; describe: string }> = {
  createNormal: { title: '新增独立门店', describe: '新店铺需跳转到Morvane小程序创建，立即跳转到小程序？' },
  createChain: { title: '新增连锁门店', describe: '连锁门店需跳转到Morvane小程序创建，立即跳转到小程序？' },
  manage: { title: '管理店铺', describe: '管理店铺需跳转到Morvane小程进行相关操作，立即跳转到小程序？' },
}

export function jumpDialogFor(kind: JumpKind): { title: string; describe: string } {
  return { ...JUMPS[kind] }
}
