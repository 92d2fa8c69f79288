/*
 * Draws one line: the catalogue's 'version' label, a space and the version from the settings.
 */
import { Text } from 'react-native';
import { useEnvironment } from '../app/environment';
import { headerText } from '../catalogue/catalogue';

export function AboutScreen() {
  const { catalogue, settings } = useEnvironment();
  return <Text>{headerText(catalogue, 'version') + ' ' + settings.version}</Text>;
}
