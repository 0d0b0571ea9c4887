// The transfer session's local operations. They read the team through `currentTeamPlayers`, which
// addresses the very entries the transfers team query cached, apply a rule of transfer-session.ts and
// write the result back: a later answer of the service for that gameweek replaces the edits, while the
// pending list stays until it is reset or confirmed.
import { registerLocalResolvers } from '@/service';
import type { ApolloCache } from '@/service';
import { setTableFilter } from '@/team_creation';
import { currentTeamPlayers, playersTransfers, type CurrentTeamPlayersData } from './operations';
import { buyPlayer, sellPlayer } from './transfer-session';
import type { OfferedPlayer, Refusal, SessionTeamPlayer, TransferSession } from './types';

type Context = { client: { cache: ApolloCache } };

interface Read {
  data: CurrentTeamPlayersData;
  session: TransferSession;
}

function readSession(cache: ApolloCache, number: number | null | undefined): Read | null {
  const data = cache.readQuery({ query: currentTeamPlayers, variables: { number: number ?? null } });
  const gameweek = data?.currentTeam?.gameweek;
  if (!data || !gameweek?.players) return null;
  return {
    data,
    session: {
      transfers: data.transfers ?? [],
      balance: data.currentTeam?.balance ?? 0,
      transfersTotal: gameweek.transfers_total ?? 0,
      players: gameweek.players,
    },
  };
}

function writeSession(cache: ApolloCache, number: number | null | undefined, { data }: Read, session: TransferSession): void {
  const team = data.currentTeam!;
  cache.writeQuery({
    query: currentTeamPlayers,
    variables: { number: number ?? null },
    data: {
      transfers: session.transfers,
      currentTeam: { ...team, balance: session.balance, gameweek: { ...team.gameweek!, players: session.players } },
    },
  });
}

export const transferResolvers = {
  Mutation: {
    removePlayerFromCurrentTeam(
      _root: unknown,
      args: { id: string; gameweek: number; zeroFee?: boolean | null },
      { client }: Context,
    ): null {
      const read = readSession(client.cache, args.gameweek);
      if (!read) return null;
      const sold = read.session.players.find((p) => p.id === args.id);
      const next = sellPlayer(read.session, args.id, args.zeroFee === true);
      if (!sold || !next) return null;
      // One broadcast: the pitch, the panel and the table's role filter change together.
      client.cache.batch({
        update(cache) {
          writeSession(cache, args.gameweek, read, next);
          if (sold.main.position) setTableFilter(cache, 'position', sold.main.position, false);
        },
      });
      return null;
    },
    addPlayerToExistingTeam(
      _root: unknown,
      args: { player: OfferedPlayer; gameweek?: number | null },
      { client }: Context,
    ): SessionTeamPlayer | Refusal {
      const read = readSession(client.cache, args.gameweek);
      if (!read) return { error: true, msg: 'generic_server_error' };
      const outcome = buyPlayer(read.session, args.player);
      if (outcome.refusal) return outcome.refusal;
      writeSession(client.cache, args.gameweek, read, outcome.session);
      return outcome.record;
    },
    resetTransfers(_root: unknown, _args: unknown, { client }: Context): null {
      client.cache.writeQuery({ query: playersTransfers, data: { transfers: [] } });
      return null;
    },
  },
};

registerLocalResolvers(transferResolvers);
