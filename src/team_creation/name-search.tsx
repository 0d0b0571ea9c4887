/*
 * Draws the player search box and reports its text in lower case once typing pauses. The text is
 * kept here, while two refs carry the pending timer and the newest callback from one drawing to
 * the next.
 */
import { useEffect, useRef, useState } from 'react';
import { Search } from 'lucide-react';
import { InputField } from '@/frame';
import { useTranslate } from '@/frame/i18n';

/** Quiet time after the last keystroke before the search runs. */
export const SEARCH_DELAY_MS = 300;

export interface NameSearchProps {
  /**
   * Read on mounting only; a later change does not alter the box.
   */
  initial: string | null;
  onSearch: (text: string) => void;
}

/** Each keystroke restarts the wait, so fast typing sends one search with the whole text. */
export function NameSearch({ initial, onSearch }: NameSearchProps) {
  const translate = useTranslate();
  const [text, setText] = useState(initial ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the timer call the callback current when it fires, not the one from the keystroke.
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  }, [onSearch]);
  // Unmounting cancels a search still waiting.
  useEffect(() => () => clearTimeout(timer.current), []);
  const change = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(value.toLowerCase()), SEARCH_DELAY_MS);
  };
  return (
    <div className="name-search position-relative">
      <InputField
        name="player_search"
        value={text}
        placeholder={text === '' ? `${translate('search')} ...` : translate('search')}
        onChange={change}
        autoComplete="off"
      />
      <Search className="name-search-icon" size={16} aria-hidden="true" />
    </div>
  );
}
