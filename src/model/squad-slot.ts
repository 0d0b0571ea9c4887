// A slot of the squad under construction: a market player, or a slot whose fields are all null. The
// builder's rules and the local state that stores the slots both use it, so it lives with the rules.

export interface MarketPlayerSlot {
  __typename: 'MarketPlayer' | null;
  id: string | null;
  name: string | null;
  position: string | null;
  current_price: number | null;
  club_iso: string | null;
  club_guid: number | null;
  availability: number | null;
  [field: string]: unknown;
}

export function emptySlot(): MarketPlayerSlot {
  return {
    __typename: null,
    id: null,
    name: null,
    position: null,
    current_price: null,
    club_iso: null,
    club_guid: null,
    availability: null,
  };
}
