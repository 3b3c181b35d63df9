/**
 * The element slots of a windowed row list. A row keeps its slot for as long as it stays rendered, so
 * it keeps its elements (and their focus or editor) through sorts and small scrolls, as a key of its
 * own would keep them; a row entering the window takes the slot of a row that left. React then
 * updates the elements it has instead of building new ones for every scroll frame and dropping the
 * old ones, which is what fills the collector's old generation while a long list is flung.
 */
export class RowSlots {
  private slotByKey = new Map<string, number>();
  private free: number[] = [];
  private nextSlot = 0;
  private duplicates: number[] = [];

  /**
   * The slot of each key, in order. A row that left the window while `held` (focused, being edited,
   * its menu open) does not hand its elements to another row: they are dropped, as they would be
   * without slots, and its slot is reused only from the next call on.
   */
  assign(keys: readonly string[], held: (key: string) => boolean): number[] {
    const previous = this.slotByKey;
    const next = new Map<string, number>();
    for (const key of keys) {
      const slot = previous.get(key);
      if (slot !== undefined) next.set(key, slot);
    }
    const released: number[] = [];
    for (const [key, slot] of previous) {
      if (next.has(key)) continue;
      if (held(key)) released.push(slot);
      else this.free.push(slot);
    }
    this.free.push(...this.duplicates);
    this.duplicates = [];
    const given = new Set<string>();
    const slots = keys.map((key) => {
      // A key the page repeats gets elements of its own each time: two rows never share a slot.
      if (given.has(key)) {
        const slot = this.takeFree();
        this.duplicates.push(slot);
        return slot;
      }
      given.add(key);
      let slot = next.get(key);
      if (slot === undefined) {
        slot = this.takeFree();
        next.set(key, slot);
      }
      return slot;
    });
    this.free.push(...released);
    this.slotByKey = next;
    return slots;
  }

  private takeFree(): number {
    // Oldest first: slots freed in display order are taken in display order, so a window that moved
    // by a screen or more reuses its elements without moving them.
    return this.free.shift() ?? this.nextSlot++;
  }
}
