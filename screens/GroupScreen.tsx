/*
 * Shows the display name of the id in the route's parameters, looked up in the table the route
 * carries, else in the catalogue's affiliations.
 */
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import { useEnvironment } from '../app/environment';
import { tableParam, textParam } from '../app/routeParams';
import { entryOf } from '../catalogue/catalogue';
import type { NamingTable } from '../catalogue/types';

export function GroupScreen() {
  const route = useRoute();
  const { catalogue } = useEnvironment();
  const id = textParam(route.params, 'id');
  const groupCards = tableParam<NamingTable>(route.params, 'groupCards') ?? catalogue.affiliations;
  // An id without an entry draws an empty text.
  return <Text>{entryOf(groupCards, id)?.displayName ?? ''}</Text>;
}
