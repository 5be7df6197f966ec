/**
 * The ids of the books the bookstore's feeds have reported as exposed, for the whole process: both
 * item kinds of all three tabs share it, so a book is reported once wherever it showed first.
 */
export const novelListExposeSet = new Set<string>();
