import monocle from '@twemoji/svg/1f9d0.svg?no-inline';
import relieved from '@twemoji/svg/1f60c.svg?no-inline';
import crying from '@twemoji/svg/1f62d.svg?no-inline';
import thanks from '@twemoji/svg/1f64f-1f3fd.svg?no-inline';
import mindBlown from '@twemoji/svg/1f92f.svg?no-inline';
import kiss from '@twemoji/svg/1f618.svg?no-inline';
import starStruck from '@twemoji/svg/1f929.svg?no-inline';
import hearts from '@twemoji/svg/1f970.svg?no-inline';
import hot from '@twemoji/svg/1f975.svg?no-inline';

/** The n-th is used when n - 1 drop-offs exist; the last one serves every count beyond. */
export const bulkStopEmojis = ['🧐', '🙏🏽', '😘', '🤩', '🥵', '😭', '🤯', '😌', '🥰', '😘'] as const;

// Pictures of the emoji, shipped with the screen: many phones and headless browsers have no emoji font,
// and the text alone would show an empty box there.
const pictures: Record<(typeof bulkStopEmojis)[number], string> = {
  '🧐': monocle,
  '🙏🏽': thanks,
  '😘': kiss,
  '🤩': starStruck,
  '🥵': hot,
  '😭': crying,
  '🤯': mindBlown,
  '😌': relieved,
  '🥰': hearts,
};

/** Splits a label ending in one of the emoji into its text and the emoji's picture. */
export function splitEmojiLabel(label: string): { text: string; emoji?: string; picture?: string } {
  for (const emoji of bulkStopEmojis) {
    if (label.endsWith(` ${emoji}`)) {
      return { text: label.slice(0, -emoji.length - 1), emoji, picture: pictures[emoji] };
    }
  }
  return { text: label };
}

/** The emoji as a picture; its alt text is the emoji itself, so the button's name keeps it. */
export function BulkStopEmoji({ emoji, picture }: { emoji: string; picture: string }) {
  return <img data-testid="bulk-stop-emoji" src={picture} alt={emoji} width={18} height={18} />;
}
