import { CheckedContact } from '../account/checked_contact.ts';
import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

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
