/**
 * Where the Profile tab's company-challenge banner stands, between the statistic cards and
 * the practice history. It draws nothing until the challenge screens bring the banner,
 * which takes no inputs from the Profile tab.
 */
export function ChallengeBannerSlot(): null {
  return null;
}
