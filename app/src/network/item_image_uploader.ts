import { isJsonObject } from '@zavelo/platform/json/json_object';
import { SOMETHING_WENT_WRONG } from '@zavelo/platform/network/response_interpreter';
import { httpClientSlot } from '@zavelo/platform/services/http_client';
import { ItemImageUploadResponse } from '../models/responses/item_image_upload_response.ts';
import { PrefManager } from '../offline/pref_manager.ts';
import { backendInterpreter, backendLog, backendSender } from './backend_sender.ts';

/** The outcome of one photo upload; `imageUrl` is the photo's address, empty on failure. */
export interface ItemImageUploadResult {
  success: boolean;
  imageUrl: string;
  message: string;
}

const UPLOAD_PATH = 'api/v1.0/delivery/upload-item-image';

function failure(message: string | undefined): ItemImageUploadResult {
  return { success: false, imageUrl: '', message: message || SOMETHING_WENT_WRONG };
}

/**
 * The item-photo upload, the one call outside the request sender: a multipart POST with no query,
 * no time-out and no header but the user's token (the backend keeps pictures only from its users).
 * It never throws; every outcome is a result.
 */
export class ItemImageUploader {
  static address(): string {
    return backendSender.baseUrl() + UPLOAD_PATH;
  }

  static async upload(file: Blob): Promise<ItemImageUploadResult> {
    let status: number;
    let text: string;
    try {
      const address = ItemImageUploader.address();
      backendLog.log(`ItemImageUploader ${address} (${file.size} bytes)`);
      const form = new FormData();
      // slice() re-types the bytes without copying them.
      form.append('image', file.slice(0, file.size, 'application/octet-stream'), 'itemImage');
      const token = PrefManager.getUserToken();
      const response = await httpClientSlot.get().send(address, {
        method: 'POST',
        body: form,
        ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}),
      });
      status = response.status;
      text = backendInterpreter.decodeBody({
        status,
        headers: response.headers,
        body: new Uint8Array(await response.arrayBuffer()),
      });
      backendLog.log(() => `ItemImageUploader ${status} ${backendLog.replyBodyText(text)}`);
    } catch (error) {
      backendLog.log(`ItemImageUploader ${backendLog.describeError(error)}`);
      return failure(undefined);
    }

    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return failure(undefined);
    }
    let record: ItemImageUploadResponse | undefined;
    try {
      record = isJsonObject(json) ? ItemImageUploadResponse.fromJson(json) : undefined;
    } catch (error) {
      backendLog.log(`ItemImageUploader ${backendLog.describeError(error)}`);
    }

    if (status === 200) {
      // A success without an address has nothing to show: it is a failure, not a blank photo.
      const imageUrl = record?.responses.imageUrl[0];
      return imageUrl ? { success: true, imageUrl, message: record?.message ?? '' } : failure(undefined);
    }
    // Failure replies often carry no payload, which the record rejects; their message still counts.
    const message = record?.message ?? (isJsonObject(json) ? json['message'] : undefined);
    return failure(typeof message === 'string' ? message : undefined);
  }
}
