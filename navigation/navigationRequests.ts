import type { NavigationProp, ParamListBase } from '@react-navigation/native';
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
export function navigateToGroup(navigation: NavigationProp<ParamListBase>, request: GroupRequest) {
  navigation.navigate('Clans', {
    screen: 'Group',
    initial: false,
    pop: true,
    params: { screen: 'Group', pop: true, params: request },
  });
}
