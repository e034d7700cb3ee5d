import { ApiEndpoints } from '../network/apiEndpoints';
import { createJsonHttpClient } from '../network/httpClientFactory';

const REPORT_TIMEOUT_MS = 5_000;

async function report(path: string, body: Record<string, string | number>): Promise<void> {
  try {
    const client = createJsonHttpClient({ timeoutMs: REPORT_TIMEOUT_MS });
    await client.post(`${ApiEndpoints.directoryBaseUrl}/api/v1${path}`, body);
  } catch {
    // View reports are best effort.
  }
}

/** Reports taps on the home screen's banners and slides to the central directory. */
export class AnalyticsService {
  static async logBannerView(bannerUId: string, instanceCode: number, studentId: string): Promise<void> {
    if (studentId === '') return;
    await report('/create-banner-view/', { banner_u_id: bannerUId, user_id: studentId, instance_code: instanceCode });
  }

  static async logSliderView(sliderUId: string, instanceCode: number, studentId: string): Promise<void> {
    if (studentId === '') return;
    await report('/create-slider-view/', { slider_u_id: sliderUId, user_id: studentId, instance_code: instanceCode });
  }
}
