import type { ViewStyle } from 'react-native';

import { AppColors } from './appColors';

/** The soft shadow under white cards and tiles. */
export const cardShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: AppColors.shadow }],
};

/** The teal glow under gradient summary cards. */
export const tealShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 26, color: AppColors.primaryGlow }],
};
