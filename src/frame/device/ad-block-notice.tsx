/*
 * Opens a dialog when the page's ad-block detector reports a blocker, outside the phone shell
 * only.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { isShellApp } from '@/core/config';
import { useTranslate } from '@/frame/i18n';
import { ConfirmModal } from '../elements/modal';
import { onAdBlockDetected } from './ad-block-detector';

/** Asks visitors who block ads to let them through; registered anew on every change of page. */
export function AdBlockNotice() {
  const translate = useTranslate();
  const { pathname } = useLocation();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (isShellApp()) return;
    // The detector's interface has no way to unregister, so this flag silences a callback whose
    // page has been left or whose component is gone.
    let live = true;
    onAdBlockDetected(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [pathname]);
  return (
    <ConfirmModal
      isOpen={open}
      text={translate('ads_block_modal_text')}
      description={translate('ads_block_modal_desc')}
      onClose={() => setOpen(false)}
    />
  );
}
