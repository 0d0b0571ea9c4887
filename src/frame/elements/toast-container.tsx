/*
 * Configures the single container that draws the notices and supplies its close button. The label
 * is passed after the library's own props so that it wins, and it is translated whenever the
 * button is drawn, which lets it follow the language.
 */
import { Slide, ToastContainer, type CloseButtonProps } from 'react-toastify';
import { X } from 'lucide-react';
import { translate } from '@/frame/i18n';

/** The notice's own close button, named in the interface language (the library's says "close" in English). */
function CloseButton({ closeToast, ariaLabel }: CloseButtonProps) {
  return (
    <button type="button" className="Toastify__close-button Toastify__close-button--colored" aria-label={ariaLabel} onClick={closeToast}>
      <X size={14} aria-hidden="true" />
    </button>
  );
}

export default function ToastContainerView() {
  return (
    <ToastContainer
      closeButton={(props: CloseButtonProps) => <CloseButton {...props} ariaLabel={translate('close')} />}
      position="bottom-right"
      limit={3}
      transition={Slide}
      newestOnTop
      closeOnClick
      hideProgressBar
      autoClose={4000}
      theme="colored"
    />
  );
}
