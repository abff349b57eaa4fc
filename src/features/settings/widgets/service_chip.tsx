import { MainChip, onWhite, withAlpha, rowCss } from '@/kit';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { platformLogo } from './settings_assets';

/** The platform's name in its colour. */
export function ServiceChip({ service }: { service: ServiceOrvane }) {
  return (
    <MainChip
      text={service.fullName}
      textColor={service.color}
      backgroundColor={onWhite(withAlpha(service.color, 0.1))}
    />
  );
}

/** The chip and the platform's logo, side by side. */
export function ServiceChipWithLogo({ service }: { service: ServiceOrvane }) {
  return (
    <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
      <ServiceChip service={service} />
      <img src={platformLogo(service.logo)} alt="" width={19} height={19} />
    </div>
  );
}
