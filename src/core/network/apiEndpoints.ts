import { appConfig } from '../config/appConfig';

/** The instance API's base address: the chosen institute's domain, else the configured default. */
export class ApiEndpoints {
  /** Set to the chosen institute's API domain. */
  static runtimeBaseUrl = '';

  static get baseUrl(): string {
    if (ApiEndpoints.runtimeBaseUrl !== '') return ApiEndpoints.runtimeBaseUrl;
    try {
      return appConfig().apiBaseUrl;
    } catch {
      return '';
    }
  }

  /** The central directory's address; throws when the configuration is not loaded. */
  static get directoryBaseUrl(): string {
    return appConfig().mainAdminBaseUrl.trim().replace(/\/+$/, '');
  }
}
