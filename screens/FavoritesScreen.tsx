import { Text } from 'react-native';
import { useEnvironment } from '../app/environment';
import { headerText } from '../catalogue/catalogue';

export function FavoritesScreen() {
  const { catalogue } = useEnvironment();
  return <Text>{headerText(catalogue, 'favorites')}</Text>;
}
