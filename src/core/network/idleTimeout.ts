import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CLIENT_TIMEOUT_CODES } from '../errors/errorMapper';

type AdapterSetting = AxiosRequestConfig['adapter'];
type ProgressListener = (event: AxiosProgressEvent) => void;

/**
 * Wraps an adapter so that a request is given up only when no byte has moved for `limitMs`: while
 * connecting, while sending the body or while receiving the reply. Every upload or download progress
 * event starts the wait again, so a slow transfer that keeps moving is never cut. The failure it gives
 * is the client's send time-out while the body was still going out, else its receive time-out.
 */
export function idleTimeoutAdapter(inner: AdapterSetting, limitMs: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const adapter = getAdapter(inner, config);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle = false;
    let sending = false;

    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        idle = true;
        controller.abort();
      }, limitMs);
    };
    const moved =
      (listener: ProgressListener | undefined, upload: boolean): ProgressListener =>
      (event) => {
        restart();
        sending = upload && (event.total === undefined || event.loaded < event.total);
        listener?.(event);
      };

    // A caller's own cancellation still reaches the transport.
    const callerSignal = config.signal;
    const forwardAbort = () => controller.abort();
    if (callerSignal?.aborted) forwardAbort();
    else callerSignal?.addEventListener?.('abort', forwardAbort);

    restart();
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress: moved(config.onUploadProgress, true),
        onDownloadProgress: moved(config.onDownloadProgress, false),
      });
    } catch (failure) {
      if (!idle) throw failure;
      const code = sending ? CLIENT_TIMEOUT_CODES.send : CLIENT_TIMEOUT_CODES.receive;
      throw new AxiosError(`timeout: no data moved for ${limitMs}ms`, code, config);
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
