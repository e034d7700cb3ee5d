import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigator handle, used by code outside the view tree (sign-out, deep links). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
