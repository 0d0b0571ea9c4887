// What a route really fetches: each route loaded once in Chromium against the built client and the
// stand-in service, signed in where the route needs it, recording every script and style sheet.
import type { Build } from './build';
import { freshContext, launch } from './chromium';
import { serviceAvailable, startService } from './server';

export interface LoadableRoute {
  path: string;
  label: string;
  account?: 'player' | 'admin';
}

export interface RouteLoad {
  route: LoadableRoute;
  js: string[];
  css: string[];
  /** The address the page ended at (a guard may have sent it elsewhere). */
  finalPath: string;
}

export async function realLoads(build: Build, routes: LoadableRoute[], _options: { smoke: boolean }): Promise<RouteLoad[] | null> {
  if (!serviceAvailable()) return null;
  const service = await startService({ distDir: build.outDir });
  const browser = await launch();
  try {
    const loads: RouteLoad[] = [];
    for (const route of routes) {
      const token = route.account ? await service.signIn(route.account) : undefined;
      const context = await freshContext(browser, token);
      const page = await context.newPage();
      const js: string[] = [];
      const css: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        const file = pathname.replace(/^\//, '');
        if (!file.startsWith('assets/')) return;
        if (file.endsWith('.js')) js.push(file);
        else if (file.endsWith('.css')) css.push(file);
      });
      await page.goto(service.url + route.path, { waitUntil: 'networkidle' });
      loads.push({ route, js: [...new Set(js)], css: [...new Set(css)], finalPath: new URL(page.url()).pathname });
      await context.close();
    }
    return loads;
  } finally {
    await browser.close();
    await service.stop();
  }
}
