// The signed-in parent's home as a person sees it: the header with the name and the favourites' grid
// (pick-up and announcements by default), not the loading page that stands in while code or menu arrive.
export const HOME_CONTENT = ['home-header-name', 'favorite-cell-0', 'home-bottom-bar'];

/**
 * Runs in the page (so no named inner functions, which the bench's compiler would wrap in a helper the page
 * lacks): the time since navigation start when each of the ids shows and the name holds text, else false.
 */
export function homeContentShownAt(ids: readonly string[]): number | false {
  const name = document.querySelector('[data-testid="home-header-name"]')?.textContent ?? '';
  const all = ids.every((id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  });
  return location.pathname === '/home' && name.trim() !== '' && all ? performance.now() : false;
}
