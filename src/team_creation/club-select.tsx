/*
 * Renders a multiple-choice club filter that keeps no selection of its own. The chosen guids come
 * from the parent, and a toggle or a clear hands back a whole new array through onChange. Just the
 * open state is local, and a document listener closes the list on a press outside the wrapper.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ChevronDown, X } from 'lucide-react';
import { ClubLabel } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { Club } from './operations';

export interface ClubSelectProps {
  clubs: Club[];
  chosen: readonly number[] | null;
  onChange: (guids: number[]) => void;
}

/**
 * Several clubs at once, each shown by its code once chosen. No typing search; the list closes after
 * each choice, as the filter changes (and the table reloads) with each one.
 */
export function ClubSelect({ clubs, chosen, onChange }: ClubSelectProps) {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const wrapper = useRef<HTMLDivElement>(null);
  const listId = useId();
  const selected = chosen ?? [];
  useEffect(() => {
    // The listener is attached only while the list is open; the cleanup takes it off on closing or
    // unmounting.
    if (!open) return;
    const onDocument = (event: MouseEvent) => {
      // The wrapper holds both the button and the list, so presses on them are left to their own
      // handlers. If a press on the toggle closed the list here, the click that follows would open
      // it again.
      if (wrapper.current && !wrapper.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onDocument);
    return () => document.removeEventListener('mousedown', onDocument);
  }, [open]);
  const toggle = (guid: number) => {
    setOpen(false);
    // With [37, 625] chosen, toggling 37 gives [625], and toggling it once more gives [625, 37],
    // as an added club goes last. The prop is copied, not changed in place.
    onChange(selected.includes(guid) ? selected.filter((g) => g !== guid) : [...selected, guid]);
  };
  // Labels follow the order of choice, not that of the clubs, and a guid with no matching club is
  // skipped.
  const chosenClubs = selected
    .map((guid) => clubs.find((club) => club.guid === guid))
    .filter((club): club is Club => club !== undefined);
  return (
    <div className={['club-select', open ? 'is-open' : ''].filter(Boolean).join(' ')} ref={wrapper}>
      <div className="club-select-control">
        <button
          type="button"
          className="club-select-toggle"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={listId}
          aria-label={translate('club')}
          onClick={() => setOpen(!open)}
          onKeyDown={(event) => {
            if (event.key === 'Escape') setOpen(false);
          }}
        >
          {chosenClubs.length === 0 ? (
            <span className="club-select-placeholder">{`${translate('club')}...`}</span>
          ) : (
            chosenClubs.map((club) => <ClubLabel key={club.guid} clubIso={club.iso_name} className="me-1" />)
          )}
          <ChevronDown size={16} className="ms-auto" aria-hidden="true" />
        </button>
        {chosenClubs.length > 0 && (
          <button
            type="button"
            className="club-select-clear"
            aria-label={`${translate('reset_field')} ${translate('club')}`}
            title={translate('reset_field')}
            onClick={() => {
              setOpen(false);
              onChange([]);
            }}
          >
            <X size={14} aria-hidden="true" />
          </button>
        )}
      </div>
      {open && (
        <ul className="club-select-list" role="listbox" id={listId} aria-multiselectable="true">
          {clubs.map((club) => (
            <li
              key={club.id}
              role="option"
              aria-selected={selected.includes(club.guid)}
              tabIndex={0}
              onClick={() => toggle(club.guid)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps the space key from scrolling the page, its default action on a list
                  // item.
                  event.preventDefault();
                  toggle(club.guid);
                }
              }}
            >
              {club.name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
