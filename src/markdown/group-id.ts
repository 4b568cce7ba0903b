let nextID = 0;

/** Returns the id for a new fence group and advances the page-wide counter. */
export function getAndIncreaseID(): number {
  const id = nextID;
  nextID += 1;
  return id;
}

/** Starts the fence group ids again. */
export function resetID(): void {
  nextID = 0;
}
