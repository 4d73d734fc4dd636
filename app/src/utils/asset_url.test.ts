/*
 * Ties the intro pages' picture paths to the files that ship, so that renaming one without the
 * other fails here.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url.ts';
import { DataManager } from './data_manager.ts';

describe('assetUrl', () => {
  it('finds every intro picture, and nothing for a file that does not ship', () => {
    for (const page of DataManager.onboardData) expect(assetUrl(page.image)).toBeTruthy();
    expect(assetUrl('assets/images/missing.svg')).toBeUndefined();
  });
});
