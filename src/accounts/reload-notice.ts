// A notice that must outlive a full page reload (the settings save reloads the page so every frame
// starts from the new start-up data): kept for this tab only, shown once by the screen that returns.
const NOTICE_KEY = 'notice_after_reload';

export function keepNoticeForReload(key: string): void {
  try {
    window.sessionStorage.setItem(NOTICE_KEY, key);
  } catch {
    // No session storage: the reload simply comes without its notice.
  }
}

export function takeReloadNotice(): string | undefined {
  try {
    const key = window.sessionStorage.getItem(NOTICE_KEY);
    window.sessionStorage.removeItem(NOTICE_KEY);
    return key ?? undefined;
  } catch {
    return undefined;
  }
}
