/*
 * Fetches the directory's reply and turns it into an InstanceData, or throws. A failed request is
 * translated by the error mapper, while a reply that did arrive must carry a status of true before
 * its data is read.
 */
import { ErrorMapper } from '../errors/errorMapper';
import { InstanceData } from '../models/instance';
import { asJsonObject, readTextForm } from '../models/jsonReaders';
import { ApiEndpoints } from '../network/apiEndpoints';
import { createJsonHttpClient } from '../network/httpClientFactory';

const DIRECTORY_TIMEOUT_MS = 30_000;
const DIRECTORY_FAILED = 'خطا در دریافت اطلاعات';

/** Reads the central directory of institutes, without token, on a client of its own. */
export class InstanceService {
  static async fetchInstances(): Promise<InstanceData> {
    const url = `${ApiEndpoints.directoryBaseUrl}/api/v1/instance/`;
    const reply = await createJsonHttpClient({ timeoutMs: DIRECTORY_TIMEOUT_MS })
      .get<unknown>(url)
      .catch((failure: unknown) => {
        throw ErrorMapper.fromDirectoryError(failure);
      });
    const body = asJsonObject(reply.data, 'directory reply');
    // The comparison is strict, so a status of 1 or "true" is refused too.
    if (body.status !== true) {
      // An empty message also falls back to the fixed text, because || treats "" as missing.
      throw new Error(readTextForm(body, 'message') || DIRECTORY_FAILED);
    }
    return InstanceData.fromJson(asJsonObject(body.data, '"data"'));
  }
}
