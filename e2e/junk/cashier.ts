import type { JunkField } from './field'

export const fields: JunkField[] = []
