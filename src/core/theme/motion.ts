import { Easing } from 'react-native';

/** The platform's standard ease-in-out curve. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Material's standard curve: quick to start, long to settle. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The page transitions the theme can name. */
export type PageTransitionName = 'zoom';

/**
 * The zoom transition: the new page grows from 85 % to its full size about the centre while it
 * fades in over the first part of the growth.
 */
export const zoomPageTransition = {
  durationMs: 300,
  fromScale: 0.85,
  /** The share of the transition by which the page is fully opaque. */
  fadeInShare: 0.3,
  easing: fastOutSlowIn,
} as const;
