// Pools for the fictional players. Italians make most of each squad, as in the league itself; the
// rest come from the countries that usually send players here.

export interface NamePool {
  /**
   * The country as an English name, shared by all the names in the pool, so a first and a last
   * name taken from one pool always agree with it.
   */
  nationality: string;
  /**
   * Position in the list matters with a seeded pick like the one in random.ts, which turns a draw
   * into an index: 0.9 gives index 7 of 8 names but index 8 of 9. Adding, removing or reordering
   * names can change who comes out of the same seed.
   */
  first: readonly string[];
  /**
   * Some surnames contain a space or an apostrophe, such as De Luca, van Dijkstra or D'Angelo, so
   * a full name can't be split back into its parts at the last space.
   */
  last: readonly string[];
}

/**
 * Far larger than any foreign pool, which keeps repeated full names rarer when many players are
 * drawn from it. The spelling is without accents, as in Nicolo, and new entries should follow
 * that.
 */
export const ITALIAN: NamePool = {
  nationality: 'Italy',
  first: [
    'Alessandro', 'Andrea', 'Antonio', 'Davide', 'Daniele', 'Emanuele', 'Fabio', 'Federico', 'Filippo',
    'Francesco', 'Gabriele', 'Giacomo', 'Gianluca', 'Giorgio', 'Giovanni', 'Giuseppe', 'Jacopo', 'Leonardo',
    'Lorenzo', 'Luca', 'Manuel', 'Marco', 'Matteo', 'Mattia', 'Michele', 'Nicola', 'Nicolo', 'Paolo',
    'Pietro', 'Raffaele', 'Riccardo', 'Roberto', 'Salvatore', 'Samuele', 'Simone', 'Stefano', 'Tommaso',
    'Valerio', 'Vincenzo', 'Edoardo', 'Christian', 'Cristiano', 'Dario', 'Elia', 'Enrico', 'Massimo',
  ],
  last: [
    'Amato', 'Barbieri', 'Bellucci', 'Benedetti', 'Bernardi', 'Bianchi', 'Bruno', 'Capuano', 'Carbone',
    'Cattaneo', 'Colonna', 'Corsi', 'Costa', 'D\'Angelo', 'De Luca', 'De Santis', 'Esposito', 'Fabbri',
    'Farina', 'Ferrara', 'Ferri', 'Fontana', 'Gallo', 'Gatti', 'Gentile', 'Giordano', 'Grasso', 'Greco',
    'Guerra', 'Leone', 'Lombardi', 'Longo', 'Mancuso', 'Marchetti', 'Mariani', 'Marino', 'Martinelli',
    'Messina', 'Monti', 'Morelli', 'Moretti', 'Neri', 'Orlando', 'Palumbo', 'Parisi', 'Pellizzari',
    'Piras', 'Porcu', 'Rinaldi', 'Rizzi', 'Romano', 'Rossetti', 'Ruggiero', 'Russo', 'Sala', 'Sanna',
    'Santoro', 'Serra', 'Salvadori', 'Sorrentino', 'Testa', 'Valentini', 'Villa', 'Vitale', 'Zanetti',
    'Zanella', 'Bonetti', 'Cirillo', 'Donati', 'Ferraro', 'Galli', 'Lentini', 'Melis', 'Pagano', 'Riva',
    'Sartori', 'Tedesco', 'Volpe', 'Zoppi', 'Basile', 'Calabrese', 'Coppola', 'Fiore', 'Masiello',
  ],
};

/**
 * One pool per country, each with its own first and last names. The smallest have 5 of each, which
 * gives 25 different full names, against 64 for a pool of 8 and 8, so repeats come sooner there.
 * Thiago is in two pools, so a first name does not identify the country.
 */
export const FOREIGN: readonly NamePool[] = [
  {
    nationality: 'Spain',
    first: ['Alvaro', 'Diego', 'Javier', 'Pablo', 'Sergio', 'Raul', 'Ivan', 'Adrian'],
    last: ['Navarro', 'Ortega', 'Delgado', 'Castillo', 'Herrera', 'Montero', 'Iglesias', 'Vidal'],
  },
  {
    nationality: 'Argentina',
    first: ['Leandro', 'Facundo', 'Nahuel', 'Gonzalo', 'Matias', 'Ezequiel', 'Agustin', 'Thiago'],
    last: ['Acosta', 'Benitez', 'Ferreyra', 'Dominguez', 'Godoy', 'Paredes', 'Quiroga', 'Sosa'],
  },
  {
    nationality: 'Brazil',
    first: ['Rafael', 'Bruno', 'Thiago', 'Gustavo', 'Vinicius', 'Lucas', 'Felipe', 'Caio'],
    last: ['Almeida', 'Barbosa', 'Cardoso', 'Moreira', 'Nascimento', 'Ribeiro', 'Teixeira', 'Vieira'],
  },
  {
    nationality: 'France',
    first: ['Theo', 'Hugo', 'Mathis', 'Yanis', 'Baptiste', 'Corentin', 'Maxime', 'Quentin'],
    last: ['Lefebvre', 'Moreau', 'Girard', 'Bonnet', 'Dupuis', 'Lambert', 'Fontaine', 'Rousseau'],
  },
  {
    nationality: 'Serbia',
    first: ['Nikola', 'Dusan', 'Milos', 'Aleksandar', 'Stefan', 'Marko'],
    last: ['Jovanovic', 'Petrovic', 'Nikolic', 'Markovic', 'Stankovic', 'Ilic'],
  },
  {
    nationality: 'Netherlands',
    first: ['Daan', 'Sem', 'Jesse', 'Bram', 'Ruben', 'Milan'],
    last: ['de Vries', 'van Dijkstra', 'Bakker', 'Visser', 'Smit', 'Mulder'],
  },
  {
    nationality: 'Nigeria',
    first: ['Chidi', 'Emeka', 'Tunde', 'Obinna', 'Kelechi', 'Samuel'],
    last: ['Okafor', 'Adeyemi', 'Eze', 'Nwosu', 'Okonkwo', 'Balogun'],
  },
  {
    nationality: 'Denmark',
    first: ['Mikkel', 'Rasmus', 'Jonas', 'Frederik', 'Anders'],
    last: ['Kjeldsen', 'Madsen', 'Nygaard', 'Holm', 'Lindberg'],
  },
  {
    nationality: 'Morocco',
    first: ['Youssef', 'Hakim', 'Sofiane', 'Karim', 'Ilias'],
    last: ['El Amrani', 'Benali', 'Tahiri', 'Zerouali', 'Idrissi'],
  },
  {
    nationality: 'Poland',
    first: ['Piotr', 'Kacper', 'Jakub', 'Bartosz', 'Mateusz'],
    last: ['Kowalczyk', 'Wojcik', 'Wrobel', 'Mazur', 'Kaminski'],
  },
];
