/*
 * Draws the controls above the player table and reports each change upwards. It holds no filter
 * values: they arrive in table, and a change goes out through setFilter or setSorting and shows
 * once the parent passes a new table. Only the club list is loaded here, and the other controls
 * work without it.
 */
import { useQuery } from '@/service';
import { Dropdown } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { getClubs } from './operations';
import { ClubSelect } from './club-select';
import { NameSearch } from './name-search';
import { PriceRange } from './price-range';
import { POSITION_CHOICES, PRICE_BOUNDS, SORT_CHOICES } from './table-state';
import type { TableControl } from './types';

export interface PlayersFilterBarProps {
  table: TableControl;
  /**
   * The key names a field of table.filters, and the value must have that field's type: text for
   * name and position, a list of numbers for clubs_guid, a min and max for price_range.
   */
  setFilter: (key: string, value: unknown) => void;
  setSorting: (key: string, direction: number) => void;
}

/**
 * An empty string means no choice for both position and sorting key. It is turned into a null
 * selection so that the dropdown shows its placeholder.
 */
export function PlayersFilterBar({ table, setFilter, setSorting }: PlayersFilterBarProps) {
  const translate = useTranslate();
  // While the clubs load, an empty placeholder stands where the selector will be. After an error
  // the selector is left out and the rest of the bar stays usable.
  const clubs = useQuery(getClubs);
  const { filters } = table;
  const range = filters.price_range;
  return (
    <div className="players-filter-bar mb-2">
      {clubs.data?.allClubs && !clubs.error ? (
        <div className="mb-2">
          <ClubSelect
            clubs={clubs.data.allClubs}
            chosen={filters.clubs_guid}
            onChange={(guids) => setFilter('clubs_guid', guids)}
          />
        </div>
      ) : (
        clubs.loading && <div className="mb-2 club-select-placeholder" aria-hidden="true" />
      )}
      <div className="row g-2 mb-2">
        <div className="col-6">
          <Dropdown
            name="position_filter"
            ariaLabel={translate('all_positions')}
            items={POSITION_CHOICES.map((choice) => ({
              key: choice.value || 'all',
              value: choice.value,
              label: translate(choice.label),
            }))}
            selected={filters.position === '' ? null : { value: filters.position }}
            placeholder={translate('all_positions')}
            onChange={(value) => setFilter('position', value)}
          />
        </div>
        <div className="col-6">
          <Dropdown
            name="sort_by"
            ariaLabel={translate('sort_by')}
            items={SORT_CHOICES.map((choice) => ({
              key: choice.key,
              value: choice.key,
              label: translate(choice.label),
            }))}
            selected={table.sortingKey === '' ? null : { value: table.sortingKey }}
            placeholder={translate('sort_by')}
            onChange={(value) => {
              // The dropdown reports only the key, so the direction is looked up in SORT_CHOICES.
              // Each sort thus has one fixed direction, and a key not found there changes nothing.
              const choice = SORT_CHOICES.find((c) => c.key === value);
              if (choice) setSorting(choice.key, choice.direction);
            }}
          />
        </div>
      </div>
      <NameSearch initial={filters.name} onSearch={(text) => setFilter('name', text)} />
      <div className="price-range px-2 pt-3 pb-2" data-testid="price-range">
        <PriceRange
          bounds={PRICE_BOUNDS}
          value={range}
          label={translate('price')}
          onChange={(value) => setFilter('price_range', value)}
        />
      </div>
    </div>
  );
}
