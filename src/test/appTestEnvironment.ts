import { setAppConfigForTesting, type AppConfig } from '../core/config/appConfig';
import { ApiEndpoints } from '../core/network/apiEndpoints';
import { DeepLinkRouter } from '../core/services/deepLinkRouter';
import { FirebaseNotificationService } from '../core/services/firebaseNotificationService';
import { LoadMedia } from '../core/utils/loadMedia';
import { registerDeepLinkOpener } from '../app/deepLinkNavigation';
import { FakeHttp } from './fakeHttp';
import { pushFake } from './platformFakes/push';

export const TEST_CONFIG: AppConfig = {
  apiBaseUrl: 'https://api.default.ir',
  mediaBaseUrl: 'https://media.default.ir',
  mainAdminBaseUrl: 'https://directory.ir',
};

/**
 * A fresh app process for one test: the configuration loaded, no institute applied, a fake network
 * under every HTTP client, and the single services made anew on first use.
 */
export function startTestApp(config: AppConfig = TEST_CONFIG): FakeHttp {
  setAppConfigForTesting(config);
  ApiEndpoints.runtimeBaseUrl = '';
  LoadMedia.setMediaBaseUrl('');
  pushFake.reset();
  const http = new FakeHttp().install();
  FirebaseNotificationService.resetForTesting();
  DeepLinkRouter.resetForTesting();
  registerDeepLinkOpener();
  return http;
}

const realTimers: typeof import('timers') = jest.requireActual('timers');

/** Lets pending promise work (fake network replies included) run to its end; unaffected by fake timers. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => realTimers.setImmediate(resolve));
}
