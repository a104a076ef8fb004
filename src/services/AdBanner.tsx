import { ajuste } from '@/config';
import { Banner } from '@/services/device/ads';

/** One banner ad for AD_UNIT_BANNER (anchored adaptive, non-personalised); nothing where there are no ads. */
export function AdBanner() {
  return <Banner unitId={ajuste('AD_UNIT_BANNER')} />;
}
