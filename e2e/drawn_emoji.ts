import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

interface Shown {
  /** The element's text with each picture read as its alt text. */
  text: string;
  /** Emoji left as characters: drawn as an empty box where no emoji font is installed. */
  bareEmoji: string[];
  /** The pictures' alt texts, each with whether its file loaded. */
  pictures: { alt: string; loaded: boolean }[];
}

/**
 * Waits for `text` in `scope` with its emoji drawn as pictures: each emoji is a loaded picture whose
 * alt text is the emoji, and no emoji is left as a character.
 */
export async function expectDrawnEmoji(scope: Locator, text: string): Promise<void> {
  const read = () =>
    scope.evaluate((root, wanted): Shown | undefined => {
      const shownText = (node: Node): string => {
        if (node instanceof HTMLImageElement) return node.alt;
        if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
        return [...node.childNodes].map(shownText).join('');
      };
      const holders = [root, ...root.querySelectorAll('*')].filter((el) => shownText(el).trim() === wanted);
      const element = holders.at(-1);
      if (!element) return undefined;
      const texts: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
      return {
        text: shownText(element).trim(),
        bareEmoji: texts.flatMap((t) => t.match(/\p{Extended_Pictographic}/gu) ?? []),
        pictures: [...element.querySelectorAll('img')].map((img) => ({
          alt: img.alt,
          loaded: img.complete && img.naturalWidth > 0,
        })),
      };
    }, text);
  await expect.poll(async () => (await read())?.text).toBe(text);
  await expect.poll(async () => (await read())?.pictures.every((picture) => picture.loaded)).toBe(true);
  const shown = await read();
  expect(shown?.bareEmoji).toEqual([]);
  const emoji = [...text.matchAll(/\p{Extended_Pictographic}\p{Emoji_Modifier}?/gu)].map((m) => m[0]);
  expect(shown?.pictures.map((picture) => picture.alt)).toEqual(emoji);
}
