import { screenCaptureFake } from '../../test/platformFakes/screenCapture';
import { SecureScreen } from './secureScreen';

beforeEach(() => screenCaptureFake.reset());

it('sends every enable and disable as it comes, without counting', async () => {
  await SecureScreen.enable();
  await SecureScreen.enable();
  await SecureScreen.disable();
  expect(screenCaptureFake.calls).toEqual(['enableSecure', 'enableSecure', 'disableSecure']);
});

it('completes without error where there is no native side', async () => {
  screenCaptureFake.failing = true;
  await expect(SecureScreen.enable()).resolves.toBeUndefined();
  await expect(SecureScreen.disable()).resolves.toBeUndefined();
});
