import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';

export type AppButtonLookKind = 'outlined' | 'tonal' | 'filled';

export interface AppButtonLook {
  kind: AppButtonLookKind;
  fill: string;
  foreground: string;
  /** Outlined only. */
  border: string | null;
  spinner: string;
}

export interface AppButtonLookInput {
  isOutlined: boolean;
  isTonal: boolean;
  color?: string;
  enabled: boolean;
}

// The platform's usual disabled look: the text colour faded, whatever the button's own colour.
const DISABLED_FILL = withOpacity(AppColors.textPrimary, 0.12);
const DISABLED_FOREGROUND = withOpacity(AppColors.textPrimary, 0.38);

/** Outlined wins over tonal; the spinner keeps the brand colour on light looks and white on the filled one. */
export function appButtonLook({ isOutlined, isTonal, color, enabled }: AppButtonLookInput): AppButtonLook {
  const main = color ?? AppColors.primaryDark;
  if (isOutlined) {
    return {
      kind: 'outlined',
      fill: 'transparent',
      foreground: enabled ? main : DISABLED_FOREGROUND,
      border: enabled ? main : DISABLED_FILL,
      spinner: AppColors.primaryDark,
    };
  }
  if (isTonal) {
    return {
      kind: 'tonal',
      fill: enabled ? (color === undefined ? AppColors.primarySoft : withOpacity(color, 0.1)) : DISABLED_FILL,
      foreground: enabled ? main : DISABLED_FOREGROUND,
      border: null,
      spinner: AppColors.primaryDark,
    };
  }
  return {
    kind: 'filled',
    fill: enabled ? main : DISABLED_FILL,
    foreground: enabled ? AppColors.white : DISABLED_FOREGROUND,
    border: null,
    spinner: AppColors.white,
  };
}
