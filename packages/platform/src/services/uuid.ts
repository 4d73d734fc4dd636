import { ServiceSlot } from '../core/service_slot.ts';

/** Makes version 4 UUIDs in their 36-character text form. */
export interface UuidGenerator {
  v4(): string;
}

/** The platform's own generator (browser and Node both have crypto.randomUUID). */
export const cryptoUuidGenerator = {
  v4: (): string => globalThis.crypto.randomUUID(),
} satisfies UuidGenerator;

/** Hands out the given ids in turn, then numbered ones of the same form; for tests. */
export class SequenceUuidGenerator implements UuidGenerator {
  private _count = 0;

  constructor(private readonly _ids: readonly string[] = []) {}

  v4(): string {
    const next = this._ids[this._count] ?? `00000000-0000-4000-8000-${String(this._count).padStart(12, '0')}`;
    this._count++;
    return next;
  }
}

export const uuidSlot = new ServiceSlot<UuidGenerator>('uuid', () => cryptoUuidGenerator);
