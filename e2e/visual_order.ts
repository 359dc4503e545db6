import { type Page } from 'playwright-core';

/**
 * The characters of a text on the page as the eye reads them left to right, line by line: the
 * first visible occurrence of `text`, each character taken at its drawn position. A value laid
 * out in its own direction reads back as written ("A+", "+964 750 123 4567"); one pulled into
 * the interface's right-to-left order reads back mirrored ("+A", "4567 123 750 964+").
 */
export async function visualOrderOf(page: Page, text: string): Promise<string> {
  const found = await page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // The text may be split over several nodes (a label and its value): join the node texts of
    // each element that holds it and map every character back to its node.
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const block = node.parentElement?.closest('div');
      if (!block || !block.textContent?.includes(wanted)) continue;
      const chars: { node: Text; offset: number }[] = [];
      const inner = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      for (let t = inner.nextNode(); t !== null; t = inner.nextNode()) {
        const value = (t as Text).data;
        for (let i = 0; i < value.length; i += 1) chars.push({ node: t as Text, offset: i });
      }
      const joined = chars.map(({ node: t, offset }) => t.data[offset]).join('');
      const start = joined.indexOf(wanted);
      if (start < 0) continue;
      const placed = chars.slice(start, start + wanted.length).map(({ node: t, offset }) => {
        const range = document.createRange();
        range.setStart(t, offset);
        range.setEnd(t, offset + 1);
        const rect = range.getBoundingClientRect();
        return { char: t.data[offset], x: rect.left + rect.width / 2, y: rect.top, w: rect.width };
      });
      if (placed.every((p) => p.w === 0)) continue;
      // Isolate marks and other zero-width characters take no place on the line.
      const visible = placed.filter((p) => p.w > 0 || p.char === ' ');
      const lineOf = (y: number) => Math.round(y / 4);
      visible.sort((a, b) => lineOf(a.y) - lineOf(b.y) || a.x - b.x);
      return visible.map((p) => p.char).join('');
    }
    return null;
  }, text);
  if (found === null) throw new Error(`"${text}" is not on the page.`);
  return found;
}
