/*
 * Decides whether an ad slot is drawn and asks the banner network to fill it. BannerAd rules out
 * the shell and missing settings, then judges the given user or hands over to a component that
 * reads the local one. Both ways end in the same slot element, which requests its fill after
 * mounting.
 */
import { useEffect, type CSSProperties } from 'react';
import { isShellApp } from '@/core/config';
import { BANNER_ADS } from '@/model';
import { CurrentLocalUser, useQuery } from '@/service';
import { BANNER_SLOT_CLASS, loadBannerNetwork, requestBannerFill } from './banner-network';
import { bannerConfigured, showsBanner, type AdUser } from './banner-rules';

export interface BannerAdProps {
  slot: string;
  user?: AdUser | null;
  className?: string;
  style?: CSSProperties;
  layout?: string;
  layoutKey?: string;
  format?: string;
  fullWidthResponsive?: string;
}

function BannerSlot({
  slot,
  className = 'mt-3 mb-3 bg-gray-200',
  style = { display: 'block' },
  layout = '',
  layoutKey = '',
  format = 'auto',
  fullWidthResponsive = 'true',
}: Omit<BannerAdProps, 'user'>) {
  // The fill is requested after mounting, when the slot is already in the page. Requests queue in
  // an array until the network's script arrives, so there is no need to wait for it.
  useEffect(() => {
    if (loadBannerNetwork()) requestBannerFill();
  }, []);
  return (
    <ins
      className={`${BANNER_SLOT_CLASS} banner-ad ${className}`}
      style={style}
      data-ad-client={BANNER_ADS.CLIENT_ID}
      data-ad-slot={slot}
      data-ad-layout={layout}
      data-ad-layout-key={layoutKey}
      data-ad-format={format}
      data-full-width-responsive={fullWidthResponsive}
      data-testid="banner-ad"
    />
  );
}

function LocalUserBanner(props: Omit<BannerAdProps, 'user'>) {
  const { data, loading, error } = useQuery(CurrentLocalUser);
  // While the read is pending or has failed this yields null, so an ad-free user does not see a
  // banner flash up first.
  if (!showsBanner({ shell: false, local: { loading, error, data } })) return null;
  return <BannerSlot {...props} />;
}

/**
 * An ad slot of the web site: never in the phone app, never for an ad-free user, and never without a
 * configured network (an empty grey box that nothing fills helps nobody).
 */
export function BannerAd({ user, ...props }: BannerAdProps) {
  if (isShellApp() || !bannerConfigured(BANNER_ADS.CLIENT_ID, props.slot)) return null;
  if (user) return showsBanner({ shell: false, user }) ? <BannerSlot {...props} /> : null;
  // Null and undefined both arrive here. The query sits in its own component because a hook may
  // not follow the early returns above.
  return <LocalUserBanner {...props} />;
}
