/*
 * Decodes the review categories reply in two steps: readEnvelope reads success, code and message
 * first, then the reader it returns takes the list under responses, passing its entries through
 * ReviewCategory.fromJson. A failure reply keeps the same record type.
 */
import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { ReviewCategory } from '../rating/review_category.ts';

/** Reply carrying the review categories; a null entry is kept as null. */
export class ReviewCategoriesResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: (ReviewCategory | null)[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ReviewCategoriesResponse {
    const { envelope, reader } = readEnvelope(json, 'ReviewCategoriesResponse');
    return new ReviewCategoriesResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.listWithNulls('responses', ReviewCategory.fromJson),
    );
  }
}
