// The overlays open now, each in a React root of its own beside the page's. A test's cleanup
// unmounts what the test rendered, but not these roots: it removes them through this list, so
// that nothing a test left open keeps running after it.
const openOverlays = new Set<() => void>();

/** Lists an open overlay by the way to remove it; the returned function takes it off the list. */
export function listOverlay(remove: () => void): () => void {
  openOverlays.add(remove);
  return () => {
    openOverlays.delete(remove);
  };
}

/** Removes every overlay still open at once, without its closing transition. */
export function removeOpenOverlays(): void {
  const open = [...openOverlays];
  openOverlays.clear();
  for (const remove of open) remove();
}
