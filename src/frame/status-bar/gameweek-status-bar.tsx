/*
 * Draws the bar with the team, the gameweek and a clock for its state, and keeps checking whether
 * that state is outdated. What is drawn follows the state received, while an interval compares it
 * with the device clock and calls `refresh` when they disagree. The bar never corrects the state
 * itself: a new one has to arrive through the props.
 */
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { Circle, Clock } from 'lucide-react';
import { GAMEWEEK_STATES, formatDate, startsLater } from '@/model';
import { useTranslate } from '@/frame/i18n';
import { Alert } from '../elements/alert';
import { needsRefresh, STATE_CHECK_INTERVAL, type CheckedGameweek } from './expected-state';

export interface GameweekStatusBarProps {
  gameweek: CheckedGameweek;
  team: { name?: string | null; first_gameweek?: number | null };
  /** Asks for fresh start-up data; the administration gives none and the check then does nothing. */
  refresh?: () => void;
}

const CLOCK_FORMAT = 'DD/MM, HH:mm';

/**
 * Chooses by the service's state and not by the device clock, so after a deadline it keeps the old
 * display until fresh data comes.
 */
function StateClock({ gameweek }: { gameweek: CheckedGameweek }) {
  const translate = useTranslate();
  switch (gameweek.state) {
    case GAMEWEEK_STATES.CLOSING:
    case GAMEWEEK_STATES.OUT_OF_SYNC:
      return (
        <div className="state-clock">
          <span>{translate('gameweek_out_of_sync')}</span> <Clock size={16} aria-hidden="true" />
        </div>
      );
    // The date shown while live is the gameweek's `end`, the last instant of the live window.
    case GAMEWEEK_STATES.LIVE:
      return (
        <div className="state-clock">
          <div className="state-clock-time">
            {translate('next_deadline')}: <strong>{formatDate(gameweek.time?.end, CLOCK_FORMAT)}</strong>
          </div>
          <div className="state-badge status-live">
            <Circle size={8} fill="currentColor" aria-hidden="true" /> {translate('live')}
          </div>
        </div>
      );
    // The market closes at `start_live`, after which `live` is expected.
    case GAMEWEEK_STATES.MARKET:
      return (
        <div className="state-clock">
          <div className="state-clock-time">
            {translate('gameweek_end_market_session')}: <strong>{formatDate(gameweek.time?.start_live, CLOCK_FORMAT)}</strong>{' '}
            <Clock size={16} aria-hidden="true" />
          </div>
          <div className="state-badge status-market">
            <Circle size={8} fill="currentColor" aria-hidden="true" /> {translate('market')}
          </div>
        </div>
      );
    // Other states, `close` among them, and a missing state have no clock.
    default:
      return null;
  }
}

export function GameweekStatusBar({ gameweek, team, refresh }: GameweekStatusBarProps) {
  const translate = useTranslate();
  const { pathname } = useLocation();
  // Carries the current props to the interval below, whose callback is created once and would
  // otherwise keep those of the first render.
  const latest = useRef({ gameweek, refresh });
  // Has no dependency list, so it runs after every render.
  useEffect(() => {
    latest.current = { gameweek, refresh };
  });

  // The empty list keeps one interval for the life of the bar; depending on the props would
  // restart the five seconds whenever a parent passes a new `refresh` function.
  useEffect(() => {
    const timer = setInterval(() => {
      const { gameweek: shown, refresh: ask } = latest.current;
      // Asks again at each check while the mismatch lasts, so `refresh` must bear repeated calls.
      // With a deadline at 18:00:00 and checks at 17:59:58 and 18:00:03, the second one asks.
      if (ask && needsRefresh(shown, Date.now())) ask();
    }, STATE_CHECK_INTERVAL);
    return () => clearInterval(timer);
  }, []);

  // The gameweek screen names the gameweek itself, so wide layouts drop it from the title there.
  const numberClass = pathname.includes('/app/gameweeks') ? 'status-bar-number d-lg-none' : 'status-bar-number';
  return (
    <section className="gameweek-status-bar" aria-label={translate('gameweek')}>
      <div className="container status-bar-inner">
        <div className="status-bar-title">
          <span className="status-bar-team">{team.name}</span>
          <span className={numberClass}>
            {' | '}
            {translate('gameweek_number', { number: gameweek.number })}
          </span>
        </div>
        <StateClock gameweek={gameweek} />
      </div>
      {startsLater(team, gameweek) && (
        <div className="container">
          <Alert state="info" message={translate('user_deferred_gameweek_alert')} className="status-bar-alert" />
        </div>
      )}
    </section>
  );
}
