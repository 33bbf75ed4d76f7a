/*
 * Draws a team as its leader's card with the members listed beneath it when unfolded. The parent
 * owns `expanded`; the card only asks for a change through `onToggle`. A tap on the card either
 * unfolds the team or opens the leader's detail, depending on that state and on whether there are
 * members.
 */
import { Box, Chip, Typography } from '@mui/material';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import CardShell from '../../../components/CardShell';
import type { AccountGroup } from './groupUsers';
import RowActions, { type StaffActions } from './RowActions';
import StateChip from './StateChip';
import UserRow from './UserRow';

export interface TeamLeaderCardProps {
  team: AccountGroup;
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  actions: StaffActions;
}

/** One team: its leader's card, which unfolds to the members. */
export default function TeamLeaderCard({ team, expanded, onToggle, actions }: TeamLeaderCardProps) {
  // Follows the shape built by `groupUsersByRoleAndTeam`: the leader is the sole entry of `users`,
  // and the members sit in the first child. A team without members has no `children`, which gives
  // an empty list here.
  const leader = team.users[0];
  const members = team.children?.[0]?.users ?? [];
  const hasMembers = members.length > 0;
  // Without a leader nothing is drawn, not even the members.
  if (!leader) return null;

  // A collapsed team opens first; the next tap folds it and shows the leader.
  const tap = () => {
    if (hasMembers && !expanded) {
      onToggle(true);
      return;
    }
    // A leader without members skips both toggles and goes straight to the detail.
    if (hasMembers) onToggle(false);
    actions.onOpen(leader);
  };

  // The member rows are siblings of the card, not inside it, so a tap on one does not bubble into
  // `tap`.
  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <CardShell hoverable noPadding onClick={tap} expanded={hasMembers ? expanded : undefined} sx={{ borderLeft: 4, borderLeftColor: 'primary.main' }}>
        <Box data-team-card={leader.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
          {hasMembers && (expanded ? <ExpandLess aria-label="收起" /> : <ExpandMore aria-label="展开" />)}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 700 }}>🏠 {team.label}</Typography>
              <Chip size="small" label="班组长" color="primary" />
              <StateChip user={leader} />
            </Box>
            <Typography variant="body2" color="text.secondary" noWrap sx={{ mt: 0.25 }}>
              组长: {leader.username} · 成员 {members.length}人
            </Typography>
          </Box>
          <RowActions user={leader} actions={actions} withDeparture={false} />
        </Box>
      </CardShell>
      {expanded && members.map((m) => <UserRow key={m.id} user={m} actions={actions} indent />)}
    </Box>
  );
}
