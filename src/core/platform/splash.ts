/** Removes the splash element of index.html once the first frame is drawn. */
export function releaseSplash(): void {
  requestAnimationFrame(() => {
    document.getElementById('splash')?.remove();
  });
}
