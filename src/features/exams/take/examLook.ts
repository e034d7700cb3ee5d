import type { ViewStyle } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';

/** Colours of the exam pages that the palette does not name. */
export const ExamColors = {
  tealTint: AppColors.primaryTint,
  answeredBorder: '#ABEFC7',
  unansweredBorder: AppColors.warningBorder,
  unansweredMark: AppColors.warningLight,
  previewBackdrop: AppColors.black,
  numberLabel: 'rgba(0, 0, 0, 0.54)',
  dialogScrim: 'rgba(0, 0, 0, 0.5)',
} as const;

/** The thin shadow under the header bar. */
export const headerShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: AppColors.shadow }],
};
