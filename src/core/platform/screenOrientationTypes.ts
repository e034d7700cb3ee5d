/**
 * Which ways the screen may turn: the app itself stays upright; media pages also allow landscape;
 * the video page's full-screen toggle holds one of the two shapes.
 */
export type OrientationPolicy = 'portrait' | 'landscape' | 'landscapeOrPortrait';
