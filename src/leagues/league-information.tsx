/*
 * Shows a league's facts as a list of labels and values, and its join code with a copy button. The
 * facts are rendered straight from the league record. The copy button passes the code to copyText,
 * then changes its look and label for COPIED_FOR_MS, with the running timer kept in a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Copy } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';
import { LEAGUE_TYPES } from '@/model';
import type { League, Maybe } from '@/model';

export function LeagueInformation({ league }: { league: League }) {
  const translate = useTranslate();
  // The first entry of each pair is both the translation key of the label and the React key, so it
  // must be unique among the rows.
  const rows: Array<[string, string | number]> = [
    ['league', translate(`league_type_${league.type ?? ''}`)],
    ['starting_gameweek', league.starting_gameweek ?? '-'],
  ];
  if (league.admin) rows.push(['manager', league.admin.name ?? '-']);
  // `??` replaces only null and undefined, so a gap of 0 is shown as 0 and not as "-".
  if (league.type === LEAGUE_TYPES.HTOH) rows.push(['htoh_score_gap_label', league.htoh_score_gap ?? '-']);
  return (
    <section className="card h-100 league-information">
      <div className="card-body">
        <dl className="league-facts mb-0">
          {rows.map(([key, value]) => (
            <div key={key} className="league-fact">
              <dt>{translate(key)}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </section>
  );
}

/** Copies through a hidden text field, which works where the asynchronous clipboard is not allowed. */
export function copyText(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Fixed and transparent, the field neither shifts the layout nor shows, yet can still be
  // selected, which display: none would prevent.
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  let copied: boolean;
  try {
    // The command copies the current selection, so the field has to be attached and selected
    // before this point.
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  // The return value covers the synchronous copy only: when this fallback runs the result is
  // false, even if the write succeeds later.
  if (!copied) void navigator.clipboard?.writeText(text).catch(() => undefined);
  return copied;
}

export const COPIED_FOR_MS = 2000;

export function JoinCodeBox({ code }: { code: Maybe<string> | undefined }) {
  const translate = useTranslate();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Clears a pending timer on unmount; the ref is read at that moment, so it is the latest timer
  // that goes.
  useEffect(() => () => clearTimeout(timer.current), []);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!code) return null;
  const copy = () => {
    copyText(code);
    setCopied(true);
    // A second click restarts the period: clicks at 0 and 1500 ms put the label back at 3500 ms,
    // not at 2000.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_FOR_MS);
  };
  return (
    <section className="card h-100 join-code-box">
      <div className="card-body d-flex flex-wrap align-items-center justify-content-between gap-2">
        <div>
          {translate('join_code')}: <b className="join-code">{code}</b>
        </div>
        <button type="button" className={['btn btn-sm', copied ? 'btn-success' : 'btn-default'].join(' ')} onClick={copy}>
          <Copy size={14} aria-hidden="true" /> <span aria-live="polite">{translate(copied ? 'copied' : 'copy_code')}</span>
        </button>
      </div>
    </section>
  );
}
