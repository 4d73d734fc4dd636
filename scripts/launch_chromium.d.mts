/*
 * Types the launcher for TypeScript callers: lookups may give undefined, `chromiumPath` throws.
 */
import type { Browser } from 'playwright-core';

export function onPath(name: string): string | undefined;
export function findChromium(): string | undefined;
export function chromiumPath(): string;
export function launchChromium(): Promise<Browser>;
