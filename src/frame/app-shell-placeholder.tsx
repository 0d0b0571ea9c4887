// What a signed-in area shows while its own code is on the way: the look of its frame (the header bar
// with the logo, the status bar's place, a waiting main area), drawn from the first load's parts only.
// The service writes the same markup into the page of every /app address, so the first paint is
// this frame rather than a blank page, and the page does not change when the client takes over.
import { LogoImage } from './header/logo';
import { Preloader } from './preloader';

export function AppShellPlaceholder() {
  return (
    <div className="frame app-frame frame-loading">
      <header className="site-header app-header">
        <div className="header-panel">
          <span className="drawer-toggle" aria-hidden="true">
            <span className="drawer-toggle-bars">
              <span />
              <span />
              <span />
            </span>
          </span>
          <span className="brand-logo panel-logo d-none d-lg-inline-block">
            <LogoImage light />
          </span>
          <div className="header-panel-spacer" />
          <span className="user-menu-placeholder" aria-hidden="true" />
        </div>
      </header>
      <div className="frame-body">
        <div className="status-bar-placeholder" aria-hidden="true" />
        <main className="frame-content" aria-busy="true">
          <Preloader variant="local" />
        </main>
      </div>
    </div>
  );
}
