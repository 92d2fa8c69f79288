import { CommonActions, StackActions } from '@react-navigation/native';
import type { NamingTable } from '../catalogue/types';

export interface GroupRequest {
  id: string;
  groupName: string;
  groupCards: NamingTable;
}

/**
 * A group link: the Group screen lives in the Clans tab, so the request names that tab and
 * the Group screen inside it. An open Group screen is brought back and given the new group
 * (closing a Character screen above it); otherwise one opens over the Clans screen.
 */
export function openGroup(request: GroupRequest) {
  return CommonActions.navigate('Clans', groupTarget(request));
}

/** Where in the Clans tab a group opens: the Group screen inside its stack. */
export function groupTarget(request: Partial<GroupRequest> & { id: string }) {
  return {
    screen: 'Group',
    initial: false,
    pop: true,
    params: { screen: 'Group', pop: true, params: request },
  };
}

/**
 * A name on a card that is itself a card: its Character screen opens over the current one in
 * the same tab's stack, so back returns to the card the reader came from. A card in a Group
 * stack carries its group (so its address brings that Group screen back beneath it), and the
 * card opened from it carries the same group.
 */
export function openCardOnTop(id: string, group?: string) {
  return StackActions.push('Character', cardParams(id, group));
}

export function cardParams(id: string, group?: string): { id: string; group?: string } {
  return group === undefined ? { id } : { id, group };
}
