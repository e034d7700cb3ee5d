import { lockAsync, lockPlatformAsync, Orientation, OrientationLock } from 'expo-screen-orientation';

import type { OrientationPolicy } from './screenOrientationTypes';

export type { OrientationPolicy } from './screenOrientationTypes';

// Android's ActivityInfo.SCREEN_ORIENTATION_USER: follows the sensor within what the student's
// rotation setting allows, which leaves out upside-down portrait on phones.
const ANDROID_USER_ROTATION = 2;

async function apply(policy: OrientationPolicy): Promise<void> {
  switch (policy) {
    case 'portrait':
      return lockAsync(OrientationLock.PORTRAIT_UP);
    case 'landscape':
      return lockAsync(OrientationLock.LANDSCAPE);
    case 'landscapeOrPortrait':
      return lockPlatformAsync({
        screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
        screenOrientationConstantAndroid: ANDROID_USER_ROTATION,
      });
  }
}

/** Lets the screen turn only the ways `policy` names. Never fails: a refused lock leaves the screen as it is. */
export async function allowOrientations(policy: OrientationPolicy): Promise<void> {
  try {
    await apply(policy);
  } catch {
    // A device or window that cannot be locked (an iPad in split view) stays as it is.
  }
}
