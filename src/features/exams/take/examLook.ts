import type { ViewStyle } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';

/** Colours of the exam pages that the palette does not name. */
export const ExamColors = {
  tealTint: AppColors.primaryTint,
  answeredBorder: AppColors.answeredBorder,
  unansweredBorder: AppColors.warningBorder,
  unansweredMark: AppColors.warningLight,
  previewBackdrop: AppColors.black,
  numberLabel: AppColors.blackSoftText,
  dialogScrim: AppColors.scrim,
} as const;

/** The thin shadow under the header bar. */
export const headerShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: AppColors.shadow }],
};
