import { AppColors, statusKey } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';

export interface ChipColours {
  backgroundColor: string;
  foregroundColor: string;
  showDot: boolean;
}

const PILL_STYLES: ReadonlyMap<string, ChipColours> = new Map(
  (
    [
      ['active', AppColors.successSoft, AppColors.successDark, true],
      ['pending', AppColors.warningSoft, AppColors.warningDark, true],
      ['completed', AppColors.surfaceMuted, AppColors.textMuted, false],
      ['debtor', AppColors.errorSoft, AppColors.danger, true],
      ['upcoming', AppColors.primaryTint, AppColors.primaryDark, true],
      ['submitted', AppColors.successSoft, AppColors.successDark, true],
      ['unanswered', AppColors.errorSoft, AppColors.danger, true],
      ['paid', AppColors.successSoft, AppColors.successDark, true],
      ['unpaid', AppColors.errorSoft, AppColors.danger, true],
      ['expired', AppColors.errorSoft, AppColors.danger, true],
      ['sent', AppColors.primaryTint, AppColors.info, true],
      ['reviewed', AppColors.successSoft, AppColors.successDark, true],
    ] as const
  ).map(([word, backgroundColor, foregroundColor, showDot]) => [word, { backgroundColor, foregroundColor, showDot }]),
);

/** The pill's colours for a status word; words outside the pill table take the status colour on a 15 % tint. */
export function pillColours(status: string): ChipColours {
  const style = PILL_STYLES.get(statusKey(status));
  if (style) return style;
  const colour = AppColors.getStatusColor(status);
  return { backgroundColor: withOpacity(colour, 0.15), foregroundColor: colour, showDot: false };
}

export function filterChipColours(selected: boolean): ChipColours {
  return selected
    ? { backgroundColor: AppColors.primary, foregroundColor: AppColors.white, showDot: false }
    : { backgroundColor: AppColors.surfaceMuted, foregroundColor: AppColors.textSecondary, showDot: false };
}
