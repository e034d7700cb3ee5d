import { AppColors } from './appColors';

type Gradient = readonly [string, string, ...string[]];

/** The app's gradients, named like the colours; a `LinearGradient` takes its `colors` from here. */
export const AppGradients = {
  /** Headers, hero cards and icon tiles. */
  teal: [AppColors.primaryLight, AppColors.primaryDark],
  /** Summary cards and the download button: a little darker at the light end. */
  tealDeep: [AppColors.primary, AppColors.primaryDark],
  /** The same teal from its dark end, for cards that sweep the other way. */
  tealFromDark: [AppColors.primaryDark, AppColors.primaryLight],
  /** The sign-in pages' sweeping header. */
  tealSweep: [AppColors.primaryDark, '#044F4F', AppColors.primaryLight],
  pink: ['#FF8CC6', AppColors.secondary],
  pinkSoft: ['#FFA9D4', AppColors.secondary],
  amber: [AppColors.warning, AppColors.warningDark],
  gold: ['#E1AF2E', AppColors.warningDark],
  red: [AppColors.errorLight, AppColors.danger],
  /** The home screen's quick-access tiles. */
  quickPink: ['#FF86C4', '#F24EA0'],
  quickOrange: ['#FB923C', '#EA580C'],
  quickViolet: ['#A78BFA', '#7C3AED'],
  /** Progress fills, from the full end to the light one. */
  progressTeal: [AppColors.primary, AppColors.primaryPale],
  progressGreen: [AppColors.success, '#74E1A8'],
  progressAmber: [AppColors.warning, AppColors.warningLight],
  progressRed: [AppColors.error, '#FBA6B5'],
} as const satisfies Record<string, Gradient>;
