import { Box } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Section } from '../../content/Section';
import { BANNER_SIZE } from '../../platform/ads/AdsSdk';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { HolderProvider } from '../../platform/state/react';
import { adsSdkStarter, type AdsSdkStarter } from './AdsSdkStarter';
import { bannerProvider, type BannerProvider } from './BannerProvider';
import { BannerSlotContext, BannerSlotHolder } from './BannerSlotHolder';
import type { BannerUnit } from './adUnits';

export interface BannerSlotProps {
  readonly section: Section;
  readonly provider?: BannerProvider;
  readonly starter?: AdsSdkStarter;
}

const EMPTY = <Box data-banner-slot="empty" sx={{ width: 0, height: 0 }} />;

/** One banner per mounted slot: made and loaded when the slot can show it, disposed of when the slot goes. */
function BannerStrip({ unit, starter }: { unit: BannerUnit; starter: AdsSdkStarter }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sdk = starter.sdk;
    const element = box.current;
    if (!sdk || !element) return;
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalised}`);
    const banner = sdk.createBanner(unit.adUnitId, BANNER_SIZE, { nonPersonalizedAds: !unit.personalised }, {});
    void banner.load();
    const detach = banner.attachTo(element);
    return () => {
      detach();
      void banner.dispose();
    };
  }, [unit, starter]);
  return (
    <Box
      data-banner-slot="banner"
      sx={{
        position: 'relative',
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        display: 'flex',
        justifyContent: 'center',
        // No fill of its own: the page's background runs on under the banner.
        bgcolor: 'transparent',
        // A half-pixel line, as thin as the screen can draw it.
        '&::before': {
          content: '""',
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '1px',
          bgcolor: '#000',
          transform: 'scaleY(0.5)',
          transformOrigin: 'top',
        },
      }}
    >
      <Box ref={box} sx={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }} />
    </Box>
  );
}

function BannerSlotBody({ section, provider, starter }: Required<BannerSlotProps>) {
  // The unit is picked once per slot, so a rebuild keeps the same banner.
  const [unit] = useState(() => provider.pickBannerUnit(section));
  const initialised = useSyncExternalStore(starter.subscribe, () => starter.sdkInitialised);
  if (!unit || !initialised) return EMPTY;
  return <BannerStrip unit={unit} starter={starter} />;
}

export function BannerSlot({ section, provider = bannerProvider(), starter = adsSdkStarter }: BannerSlotProps) {
  return (
    <HolderProvider context={BannerSlotContext} create={() => new BannerSlotHolder()}>
      <BannerSlotBody section={section} provider={provider} starter={starter} />
    </HolderProvider>
  );
}
