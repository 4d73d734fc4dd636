/*
 * Checks that known emoji in a text become images while everything around them stays plain text in
 * the same order. A helper flattens the rendered nodes into strings for the table, and a last test
 * joins them back into the original sentence.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmojiText } from './emoji_text.tsx';

/**
 * The bare wave is a prefix of the toned one, so matching the shorter key first would leave a
 * stray skin tone behind.
 */
const pictures = { '👋': '/wave.svg', '👋🏽': '/wave-medium.svg', '🥳': '/party.svg' };

/** What the text holds, in order: text as text, pictures as [alt -> address]. */
function parts(text: string): string[] {
  const { container } = render(
    <p>
      <EmojiText text={text} pictures={pictures} />
    </p>,
  );
  const paragraph = container.querySelector('p') as HTMLElement;
  // `childNodes` includes text nodes, which `children` would skip.
  return [...paragraph.childNodes].map((node) =>
    node instanceof HTMLImageElement
      ? `[${node.alt} -> ${node.getAttribute('src')}]`
      : (node.textContent ?? ''),
  );
}

describe('EmojiText', () => {
  it.each([
    [
      'an emoji inside the text',
      'Hello 👋🏽, Welcome back!',
      ['Hello ', '[👋🏽 -> /wave-medium.svg]', ', Welcome back!'],
    ],
    [
      'the bare form beside the toned one',
      '👋 and 👋🏽',
      ['[👋 -> /wave.svg]', ' and ', '[👋🏽 -> /wave-medium.svg]'],
    ],
    ['an emoji first', "🥳 Afa! Kwame let's go!!!", ['[🥳 -> /party.svg]', " Afa! Kwame let's go!!!"]],
    ['an emoji without a picture stays text', 'List ends here 🥲', ['List ends here 🥲']],
    ['no emoji', 'Welcome', ['Welcome']],
  ])('%s', (_case, text, expected) => {
    // Splitting a text that opens with an emoji gives an empty first part: "🥳 Afa!" becomes "",
    // "🥳", " Afa!". Dropping blanks keeps that out of the comparison.
    expect(parts(text).filter((part) => part !== '')).toEqual(expected);
  });

  it('reads as the same text', () => {
    const { container } = render(<EmojiText text="Hi there 👋🏽, Welcome to Zavelo!" pictures={pictures} />);
    const read = [...container.childNodes]
      .map((node) => (node instanceof HTMLImageElement ? node.alt : node.textContent))
      .join('');
    expect(read).toBe('Hi there 👋🏽, Welcome to Zavelo!');
  });
});
