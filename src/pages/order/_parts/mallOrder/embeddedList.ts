/** What the orders tab asks of the list it embeds for a category other than the online one. */
export interface EmbeddedOrderList {
  /** Reload from the first page with the current inputs. */
  onPullDownRefreshFun(): unknown
  /** Load the next page and append it. */
  onReachBottomFun(): unknown
}

/** The inputs the tab hands an embedded list (each list reads the ones it needs). */
export interface EmbeddedListProps {
  status?: number | null
  refundStatus?: number | null
  choseStatus?: number
}
