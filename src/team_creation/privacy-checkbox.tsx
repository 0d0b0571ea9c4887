/*
 * A consent checkbox for a form that keeps the tick and the error itself; this part supplies the
 * translated text with its two link targets.
 */
import { config } from '@/core/config';
import { CheckboxField } from '@/frame';
import { useTranslate } from '@/frame/i18n';

export interface PrivacyCheckboxProps {
  value: boolean;
  error: boolean;
  /**
   * A translation key, not finished text. An empty string means no message, while error alone
   * decides whether the box is marked.
   */
  message: string;
  onChange: (ticked: boolean) => void;
}

export const TERMS_PATH = '/p/terms-conditions';

export function PrivacyCheckbox({ value, error, message, onChange }: PrivacyCheckboxProps) {
  const translate = useTranslate();
  return (
    <CheckboxField
      name="privacy"
      html
      required
      label={translate('registration_policy_text', { privacy: config.privacyPolicyUrl, term: TERMS_PATH })}
      value={value}
      fieldState={error ? 'error' : undefined}
      errorMessage={message ? translate(message) : undefined}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
