import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_view.ts';

describe('isWebAddress', () => {
  it.each([
    ['https://pages.zavelo.test/support-chat', true],
    ['HTTP://127.0.0.1:8080/pages/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//pages.zavelo.test/a', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
