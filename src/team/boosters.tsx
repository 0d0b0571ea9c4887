import { useState } from 'react';
import { Star } from 'lucide-react';
import { ConfirmModal } from '@/frame';
import { useTranslate } from '@/frame/i18n';

export interface BoosterTexts {
  /** The button's key while not active; "<key>_active" while active, also the success toast. */
  key: 'double_captain' | 'allin';
  confirmText: string;
  activeText: string;
}

export const DOUBLE_CAPTAIN: BoosterTexts = {
  key: 'double_captain',
  confirmText: 'activate_double_captain_modal_text',
  activeText: 'active_double_captain_modal_text',
};

export const ALLIN: BoosterTexts = {
  key: 'allin',
  confirmText: 'activate_allin_modal_text',
  activeText: 'active_allin_modal_text',
};

export interface BoosterProps {
  booster: BoosterTexts;
  active: boolean;
  /** Sends the booster; the dialog does not wait for the answer. */
  onActivate: () => void;
}

/** A one-click booster: asks first while unused, then only says that it is active. */
export function Booster({ booster, active, onActivate }: BoosterProps) {
  const translate = useTranslate();
  const [confirming, setConfirming] = useState(false);
  const [informing, setInforming] = useState(false);
  const label = translate(active ? `${booster.key}_active` : booster.key);
  return (
    <>
      <button
        type="button"
        className={`btn btn-sm booster-button ${active ? 'btn-info is-active' : 'btn-outline-primary'}`}
        data-booster={booster.key}
        onClick={() => (active ? setInforming(true) : setConfirming(true))}
      >
        <Star size={14} aria-hidden="true" /> {label}
      </button>
      <ConfirmModal
        title={translate(booster.key)}
        text={translate(booster.confirmText)}
        isOpen={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          onActivate();
        }}
      />
      <ConfirmModal
        title={translate(booster.key)}
        text={translate(booster.activeText)}
        isOpen={informing}
        onClose={() => setInforming(false)}
      />
    </>
  );
}
