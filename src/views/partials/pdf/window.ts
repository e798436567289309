/** The pages that hold a drawn canvas while `current` is shown: it and its neighbours. */
export function renderedPages(current: number, count: number): number[] {
  const pages: number[] = [];
  for (let page = Math.max(0, current - 1); page <= Math.min(count - 1, current + 1); page++) {
    pages.push(page);
  }
  return pages;
}

/** The page a horizontal pager shows, from how far it has scrolled and its page pitch. */
export function shownPage(scrollLeft: number, pitch: number, count: number): number {
  if (pitch <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pitch)));
}
