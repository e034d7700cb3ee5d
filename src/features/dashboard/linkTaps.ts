import { AnalyticsService } from '../../core/services/analyticsService';
import { openWebLink } from '../../core/services/externalLinks';
import { integerOrZero } from './dashboardRules';

export interface PictureLink {
  uId: string;
  link: string;
}

export interface ViewReporter {
  instanceCode: string | null;
  userId: string | null;
}

function openQuietly(link: string): void {
  openWebLink(link).catch(() => {
    // A link no app can open is ignored.
  });
}

/** A tapped banner: the view is reported without waiting, then its link opens when it is a web address. */
export function onBannerTap(banner: PictureLink, reporter: ViewReporter): void {
  void AnalyticsService.logBannerView(banner.uId, integerOrZero(reporter.instanceCode ?? ''), reporter.userId ?? '');
  openQuietly(banner.link);
}

/** A tapped slide, as a banner. */
export function onSlideTap(slide: PictureLink, reporter: ViewReporter): void {
  void AnalyticsService.logSliderView(slide.uId, integerOrZero(reporter.instanceCode ?? ''), reporter.userId ?? '');
  openQuietly(slide.link);
}
