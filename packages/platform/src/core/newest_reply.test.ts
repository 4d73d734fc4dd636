/*
 * Checks the tickets of `NewestReply`: `begin` makes earlier checks stale, `track` does not, and
 * `supersede` ends them all.
 */
import { describe, expect, it } from 'vitest';
import { NewestReply } from './newest_reply.ts';

describe('NewestReply', () => {
  it('applies only the reply of the newest request, whatever order the replies come in', async () => {
    const replies = new NewestReply();
    const applied: string[] = [];
    const ask = async (answer: string, after: number) => {
      const isNewest = replies.begin();
      await new Promise((resolve) => setTimeout(resolve, after));
      if (isNewest()) applied.push(answer);
    };
    // The tickets are taken in array order, before the first wait, so "third" is newest. The
    // replies arrive as second, third, first, and the late first one is dropped.
    await Promise.all([ask('slow first', 20), ask('quick second', 1), ask('third', 10)]);
    expect(applied).toEqual(['third']);
  });

  it('makes replies on their way stale when superseded, and counts again afterwards', () => {
    const replies = new NewestReply();
    const before = replies.begin();
    replies.supersede();
    expect(before()).toBe(false);
    expect(replies.begin()()).toBe(true);
  });

  it('lets tracked requests run side by side until a reset makes them all stale', () => {
    const replies = new NewestReply();
    const first = replies.track();
    const second = replies.track();
    expect([first(), second()]).toEqual([true, true]);
    replies.supersede();
    // A check tracked after the reset holds again, since it takes the current number.
    expect([first(), second(), replies.track()()]).toEqual([false, false, true]);
  });
});
