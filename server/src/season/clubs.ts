// The clubs of the season with the traits the simulator needs. Strength moves a club's players'
// ratings (and so their prices and results); the formation is the one the coach prefers.

export interface ClubSeed {
  guid: number;
  name: string;
  /** 0 (relegation candidate) to 1 (title candidate). */
  strength: number;
  formation: string;
}

export const CLUB_SEEDS: readonly ClubSeed[] = [
  { guid: 37, name: 'Roma', strength: 0.72, formation: '3-4-2-1' },
  { guid: 43, name: 'Lazio', strength: 0.7, formation: '4-3-3' },
  { guid: 102, name: 'Genoa', strength: 0.25, formation: '3-5-2' },
  { guid: 109, name: 'Fiorentina', strength: 0.58, formation: '4-3-3' },
  { guid: 113, name: 'Milan', strength: 0.86, formation: '4-2-3-1' },
  { guid: 267, name: 'Venezia', strength: 0.22, formation: '4-3-3' },
  { guid: 345, name: 'Spezia', strength: 0.24, formation: '4-3-3' },
  { guid: 346, name: 'Udinese', strength: 0.4, formation: '3-5-2' },
  { guid: 397, name: 'Empoli', strength: 0.36, formation: '4-3-1-2' },
  { guid: 522, name: 'Sampdoria', strength: 0.34, formation: '4-4-2' },
  { guid: 585, name: 'Cagliari', strength: 0.26, formation: '3-5-2' },
  { guid: 597, name: 'Napoli', strength: 0.84, formation: '4-3-3' },
  { guid: 613, name: 'Torino', strength: 0.46, formation: '3-4-2-1' },
  { guid: 625, name: 'Juventus', strength: 0.8, formation: '4-4-2' },
  { guid: 708, name: 'Atalanta', strength: 0.74, formation: '3-4-1-2' },
  { guid: 1123, name: 'Hellas Verona', strength: 0.5, formation: '3-4-2-1' },
  { guid: 2714, name: 'Sassuolo', strength: 0.5, formation: '4-2-3-1' },
  { guid: 2930, name: 'Inter', strength: 0.9, formation: '3-5-2' },
  { guid: 7743, name: 'Salernitana', strength: 0.15, formation: '3-5-2' },
  { guid: 8513, name: 'Bologna', strength: 0.44, formation: '4-2-3-1' },
];
