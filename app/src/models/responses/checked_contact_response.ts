import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { CheckedContact } from '../account/checked_contact.ts';

/** Reply of the contact check. */
export class CheckedContactResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: CheckedContact[] | null = null,
  ) {}

  static fromJson(json: JsonObject): CheckedContactResponse {
    const { envelope, reader } = readEnvelope(json, 'CheckedContactResponse');
    return new CheckedContactResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.list('responses', CheckedContact.fromJson),
    );
  }
}
