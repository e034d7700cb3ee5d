import { AppColors } from '../../core/theme/appColors';

export enum FeatureBadge {
  new_ = 'new_',
  comingSoon = 'comingSoon',
}

export const FEATURE_BADGE_LOOK: Readonly<Record<FeatureBadge, { text: string; color: string }>> = {
  [FeatureBadge.new_]: { text: 'جدید', color: AppColors.success },
  [FeatureBadge.comingSoon]: { text: 'بهزودی', color: AppColors.orange },
};
