export const FIRST_HOST = "https://a.example";
const OTHER = "https://b.example";

/**
 * Host lists as the address lookup hands them on, and the host a request must go to (null: none,
 * so nothing is sent).
 */
export const HOST_LISTS: [string, readonly string[], string | null][] = [
  ["no host", [], null],
  ["one host", [FIRST_HOST], FIRST_HOST],
  ["two hosts", [FIRST_HOST, OTHER], FIRST_HOST],
  ["a usable host before an empty one", [FIRST_HOST, ""], FIRST_HOST],
  ["only an empty host", [""], null],
  // Each row below went to the later host before: the first host alone counts.
  ["an empty host first", ["", FIRST_HOST], null],
  ["a relative host first", ["/relative", FIRST_HOST], null],
  ["a host without a scheme first", ["a.example", FIRST_HOST], null],
  ["a host reached by the page's own scheme first", ["//a.example", FIRST_HOST], null],
  ["an ftp host first", ["ftp://a.example", FIRST_HOST], null],
  ["a javascript address first", ["javascript:alert(1)", FIRST_HOST], null],
];
