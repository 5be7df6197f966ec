const HTML_TAG = /<[^>]*>/g;

/**
 * The text without the markup a search answer may wrap around its hits ("<em>红</em>楼"). It only
 * tidies the text for display; the result is still shown as text, never parsed as markup.
 */
export function removeAllHtmlTags(text: string | null | undefined): string {
  return (text ?? "").replace(HTML_TAG, "");
}

/** One run of a highlighted line: the keyword itself (`hit`) or the text between two of its occurrences. */
export interface TextPiece {
  readonly text: string;
  readonly hit: boolean;
}

/**
 * Cuts `text` at every occurrence of `keyword` (exact, case-sensitive, scanning from the left,
 * never overlapping): the pieces between, with the keyword as a hit between every two of them.
 * Empty pieces are left out; an empty keyword highlights nothing.
 */
export function highlightPieces(text: string, keyword: string): TextPiece[] {
  if (keyword === "") return text === "" ? [] : [{ text, hit: false }];
  const pieces: TextPiece[] = [];
  text.split(keyword).forEach((part, i) => {
    if (i > 0) pieces.push({ text: keyword, hit: true });
    if (part !== "") pieces.push({ text: part, hit: false });
  });
  return pieces;
}
