import { Easing } from 'react-native';

/** The platform's standard ease-in-out curve. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
