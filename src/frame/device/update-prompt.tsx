import { useState, type ReactNode } from 'react';
import { config, isAndroidApp, isIOSApp, isShellApp } from '@/core/config';
import { readText, storageSupported, writeText } from '@/core/storage';
import type { Settings } from '@/model';
import { useTranslate } from '@/frame/i18n';
import { Modal } from '../elements/modal';
import { openStore } from './store-opener';
import { updatePromptTarget, type ShellPlatform } from './update-check';

function shellPlatform(): ShellPlatform | undefined {
  if (isAndroidApp()) return 'android';
  if (isIOSApp()) return 'ios';
  return undefined;
}

export interface UpdatePromptProps {
  settings: Settings | null | undefined;
  text?: ReactNode;
}

export function UpdatePrompt({ settings, text }: UpdatePromptProps) {
  const translate = useTranslate();
  // Bumped after an answer so the check below runs again and finds the marker.
  const [, setAnswers] = useState(0);
  // Checked on every display: without an answer (a marker) the prompt stays, however it was dismissed.
  const target = updatePromptTarget({
    settings,
    platform: shellPlatform(),
    available: storageSupported() && isShellApp(),
    hasMarker: (key) => readText(key) !== undefined,
    storeIds: { android: config.androidAppId, ios: config.iosAppId },
  });
  if (!target) return null;
  const answer = (update: boolean) => {
    if (update) openStore(target.storeId);
    writeText(target.markerKey, '1');
    setAnswers((n) => n + 1);
  };
  return (
    // Answered only by its two buttons: a × that closed nothing promised a third way that did not exist.
    <Modal title={translate('app_update_title')} open size="sm" className="update-prompt">
      <p>{text ?? translate('app_update_text')}</p>
      <div className="d-flex justify-content-end align-items-center gap-2">
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => answer(false)}>
          {translate('do_not_update')}
        </button>
        <button type="button" className="btn btn-primary" onClick={() => answer(true)}>
          {translate('update')}
        </button>
      </div>
    </Modal>
  );
}
