/*
 * Decodes the reply shared by the running and past delivery calls of BackendApi. readEnvelope
 * reads success, code and message, then its reader decodes responses as one object rather than a
 * list, so the deliveries sit one level down, in responses.docs.
 */
import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { RunningDeliveriesResponseDocs } from './running_deliveries_response_docs.ts';

/** Reply carrying a page of running or past deliveries. */
export class RunningDeliveriesResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: RunningDeliveriesResponseDocs | null = null,
  ) {}

  static fromJson(json: JsonObject): RunningDeliveriesResponse {
    const { envelope, reader } = readEnvelope(json, 'RunningDeliveriesResponse');
    return new RunningDeliveriesResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', RunningDeliveriesResponseDocs.fromJson),
    );
  }
}
