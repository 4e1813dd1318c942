// What one drawn goods line shows, whichever record it comes from.
export interface OrderLineView {
  img: string
  name: string
  /** the chosen options as text */
  spec: string
  count: number | string
  /** the unit price as the answer gives it */
  price: number | string
}
