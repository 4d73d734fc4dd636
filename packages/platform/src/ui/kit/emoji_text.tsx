import styles from './emoji_text.module.css';

/** Pictures of emoji by the emoji they stand for, as the screen ships them. */
export type EmojiPictures = Readonly<Record<string, string>>;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A text whose emoji are drawn as shipped pictures: many phones and headless browsers have no emoji
 * font, where the bare character shows as an empty box. Each picture's alt text is its emoji, so the
 * text read out and copied stays the same. Emoji without a picture stay text.
 */
export function EmojiText({ text, pictures }: { text: string; pictures: EmojiPictures }) {
  // Longest first, so that an emoji with a skin tone is not cut to its bare form.
  const known = Object.keys(pictures).sort((a, b) => b.length - a.length);
  if (known.length === 0) return <>{text}</>;
  const parts = text.split(new RegExp(`(${known.map(escaped).join('|')})`, 'u'));
  return (
    <>
      {parts.map((part, index) => {
        const picture = pictures[part];
        if (index % 2 === 1 && picture) {
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text, never reordered
          return <img key={index} className={styles.emoji} src={picture} alt={part} draggable={false} />;
        }
        return part;
      })}
    </>
  );
}
