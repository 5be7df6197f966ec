import { Box } from "../box/box";

const BOX = "platform_install";
const KEY = "installed_at";

/**
 * When the application was installed: in a browser, the first time this was asked on this
 * device, kept in a box of its own.
 */
export async function installDate(now: () => Date = () => new Date()): Promise<Date> {
  const box = await Box.open<Date>(BOX);
  const stored = box.get(KEY);
  if (stored instanceof Date && !Number.isNaN(stored.getTime())) return stored;
  const first = now();
  await box.put(KEY, first);
  return first;
}
