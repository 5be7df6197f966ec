/** Books shown per carousel page. */
export const BOOKS_PER_CAROUSEL_PAGE = 4;

/** Full groups of four only: books past the last full group are not shown. */
export function carouselPageCount(bookCount: number): number {
  return Math.floor(bookCount / BOOKS_PER_CAROUSEL_PAGE);
}

/** The indices of the books on page `page`. */
export function carouselPageIndices(page: number): number[] {
  return Array.from({ length: BOOKS_PER_CAROUSEL_PAGE }, (_, i) => page * BOOKS_PER_CAROUSEL_PAGE + i);
}
