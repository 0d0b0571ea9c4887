import { CircleX, TriangleAlert } from 'lucide-react';
import { AVAILABILITY } from '@/model';
import { useTranslate } from '@/frame/i18n';

export interface AvailabilityIconProps {
  availability?: number | null;
  /** In a line of text rather than a block of its own. */
  inline?: boolean;
}

/** Yellow for a doubtful player, red for one who cannot play, nothing otherwise. */
export function AvailabilityIcon({ availability, inline = false }: AvailabilityIconProps) {
  const translate = useTranslate();
  if (availability !== AVAILABILITY.DOUBT && availability !== AVAILABILITY.NOT_AVAILABLE) return null;
  const doubt = availability === AVAILABILITY.DOUBT;
  const Icon = doubt ? TriangleAlert : CircleX;
  return (
    <span
      className={[
        'availability-icon',
        doubt ? 'text-warning' : 'text-danger',
        inline ? 'is-inline' : 'd-block',
      ].join(' ')}
      title={translate(`availability_${availability}`)}
    >
      <Icon size={inline ? 16 : 14} aria-label={translate(`availability_${availability}`)} />
    </span>
  );
}
