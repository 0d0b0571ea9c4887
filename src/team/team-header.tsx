/*
 * Draws the summary above the pitch from the props it is given and sends nothing itself. The
 * player list yields the dropdown choices and the two availability counts, while the roles prop
 * says which choice is selected. Picking a name calls onRole, and the selection shown moves when
 * the parent passes new roles. The only state kept here is whether the entry alert is open.
 */
import { useState } from 'react';
import { CircleX, TriangleAlert } from 'lucide-react';
import type { Maybe, Team, TeamPlayer } from '@/model';
import { ConfirmModal, Dropdown, ScoreIcon, tooltip } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { availabilityCounts, outfieldFormation, roleChoices, type Roles } from './lineup';
import { ProvisionalTotal } from './provisional-total';
import { teamTotalPoints } from './team-data';

export interface TeamHeaderProps {
  team: Team;
  players: TeamPlayer[];
  /**
   * Holds player ids, which are looked up among the choices built from players; the two props
   * should describe the same squad.
   */
  roles: Roles;
  schema: string;
  /** The alert's lines as decided on entering the screen; empty keeps it closed. */
  alertLines: string[];
  /**
   * Role 1 is captain and 2 is vice-captain, the same numbers roleCell takes.
   */
  onRole: (playerId: string, role: 1 | 2) => void;
  /** The current gameweek's number and state, for the provisional live figure. */
  number: number;
  /**
   * Null or undefined counts as not live, so the provisional figure stays hidden until the state
   * is known.
   */
  gameweekState: string | null | undefined;
}

/** Captain and vice-captain, the squad's doubtful and unavailable counts, total points and formation. */
export function TeamHeader({
  team,
  players,
  roles,
  schema,
  alertLines,
  onRole,
  number,
  gameweekState,
}: TeamHeaderProps) {
  const translate = useTranslate();
  // The initial value is used on the first render only. Lines that arrive later do not open the
  // alert, and once closed it stays closed until the header is mounted again.
  const [alertOpen, setAlertOpen] = useState(alertLines.length > 0);
  const choices = roleChoices(players);
  const counts = availabilityCounts(players);
  // The strict comparison treats a missing gameweek or a null flag as not doubled. When true, both
  // role cells get the score icon.
  const doubled = team.gameweek?.double_captain_active === true;
  // Gives undefined when no id is set or when the id is not among the choices; the cell then shows
  // its placeholder instead of a name.
  const byId = (id: Maybe<string> | undefined) => choices.find((c) => c.value === id);
  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, and React would remount its dropdown and lose an open
  // menu.
  const roleCell = (role: 1 | 2) => {
    const heading = role === 1 ? 'captain' : 'vice_captain';
    const current = byId(role === 1 ? roles.captain : roles.vice);
    return (
      <div className="team-header-cell team-header-role">
        <div className="team-header-label">
          {doubled && <ScoreIcon />} {translate(heading)}
        </div>
        <Dropdown
          items={choices}
          size="small"
          name={heading}
          // The name holds what the button shows, so a spoken command finds it.
          ariaLabel={`${translate(heading)}: ${current ? current.label : translate(role === 1 ? 'select_captain' : 'select_vice')}`}
          placeholder={translate(role === 1 ? 'select_captain' : 'select_vice')}
          selected={current ? { value: current.value, label: current.label } : null}
          onChange={(value) => onRole(value, role)}
        />
      </div>
    );
  };
  return (
    <div className="team-header card mb-3">
      <div className="team-header-grid">
        <div className="team-header-cell" {...tooltip(translate('uncertain_player_in_team'))}>
          <div className="team-header-label">{translate('uncertains')}</div>
          <div className="team-header-value" data-testid="doubtful-count">
            <TriangleAlert className="text-warning" size={16} aria-hidden="true" /> {counts.doubtful}
          </div>
        </div>
        {roleCell(1)}
        <div className="team-header-cell" {...tooltip(translate('not_available_player_in_team'))}>
          <div className="team-header-label">{translate('not_availables')}</div>
          <div className="team-header-value" data-testid="unavailable-count">
            <CircleX className="text-danger" size={16} aria-hidden="true" /> {counts.unavailable}
          </div>
        </div>
        <div className="team-header-cell" {...tooltip(translate('team_total_score'))}>
          <div className="team-header-label">{translate('total_points')}</div>
          <div className="team-header-value" data-testid="total-points">
            {teamTotalPoints(team)} <ScoreIcon />
          </div>
        </div>
        {roleCell(2)}
        <div className="team-header-cell" {...tooltip(translate('formation_tooltip'))}>
          <div className="team-header-label">{translate('formation')}</div>
          <div className="team-header-value" data-testid="formation">
            {outfieldFormation(schema)}
          </div>
        </div>
      </div>
      <ProvisionalTotal number={number} gameweekState={gameweekState} />
      <ConfirmModal
        title={translate('alert')}
        isOpen={alertOpen}
        onClose={() => setAlertOpen(false)}
        text={
          <>
            {alertLines.map((key) => (
              <span key={key} className="d-block">
                {translate(key)}
              </span>
            ))}
          </>
        }
      />
    </div>
  );
}
