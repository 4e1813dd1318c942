/** In-memory state of the stand-in: each module keeps its own slice, seeded on first use. */
export class Store {
  private slices = new Map<string, unknown>()

  slice<T>(name: string, seed: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed())
    return this.slices.get(name) as T
  }

  /** Back to the seeded state. */
  reset(): void {
    this.slices.clear()
  }
}
