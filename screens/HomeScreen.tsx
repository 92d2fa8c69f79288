import { Text } from 'react-native';

export function HomeScreen() {
  return <Text>Home</Text>;
}
