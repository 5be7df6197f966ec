/**
 * Chinese-like prose from a seeded generator: sentences of common characters with Chinese
 * punctuation, now and then a quoted line, grouped into paragraphs. The same seed gives the same text.
 */

// Common characters of narrative prose; no punctuation, no white space.
const CHARACTERS =
  "的一是在不了有和人这中大为上个国我以要他时来用们生到作地于出就分对成会可主发年动同工也能下过子说产种面而方后多定行学法所民得经十三之进着等部度家电力里如水化高自二理起小物现实加量都两体制机当使点从业本去把性好应开它合还因由其些然前外天政四日那社义事平形相全表间样与关各重新线内数正心反你明看原又么利比或但质气第向道命此变条只没结解问意建月公无系军很情者最立代想已通并提直题党程展五果料象员革位入常文总次品式活设及管特件长求老头基资边流路级少图山统接知较将组见计别她手角期根论运农指几九区强放决西被干做必战先回则任取据处理府研质信马节话米整空元况今集温传土许步群广石记需段研界拉林律叫且究观越织装影算低持音众书布复容儿须际商非验连断深难近矿千周委素技备半办青省列习响约支般史感劳便团往酸历市克何除消构府称太准精值号率族维划选标写存候毛亲快效斯院查江型眼王按格养易置派层片始却专状育厂京识适属圆包火住调满县局照参红细引听该铁价严龙飞";

const CLAUSE_ENDS = ["，", "，", "，", "；", "、"];
const SENTENCE_ENDS = ["。", "。", "。", "！", "？"];

/** mulberry32: a small, fast generator of numbers in [0, 1), fixed by its seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

/** A whole number from `min` to `max`, both included. */
export const between = (random: Random, min: number, max: number): number =>
  min + Math.floor(random() * (max - min + 1));

export const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** `count` characters of the pool, no punctuation. */
export function words(random: Random, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += CHARACTERS[Math.floor(random() * CHARACTERS.length)];
  return out;
}

function sentence(random: Random): string {
  const clauses = between(random, 1, 4);
  let out = "";
  for (let i = 0; i < clauses; i++) {
    out += words(random, between(random, 3, 12));
    out += i === clauses - 1 ? pick(random, SENTENCE_ENDS) : pick(random, CLAUSE_ENDS);
  }
  // About one sentence in six is a line someone says.
  return random() < 1 / 6 ? `${words(random, 2)}说：“${out}”` : out;
}

function paragraph(random: Random, target: number): string {
  let out = "";
  while (out.length < target) out += sentence(random);
  return out;
}

/**
 * Paragraphs of exactly `characters` characters in all (none of them white space), each of 40 to
 * 400; the last one is cut to fit and ends with "。".
 */
export function paragraphs(random: Random, characters: number): string[] {
  const out: string[] = [];
  let left = characters;
  while (left > 0) {
    let text = paragraph(random, Math.min(left, between(random, 40, 400)));
    if (text.length >= left) text = `${text.slice(0, left - 1)}。`;
    out.push(text);
    left -= text.length;
  }
  return out;
}
