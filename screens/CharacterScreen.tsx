import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { useEnvironment } from '../app/environment';
import { navigateToGroup } from '../app/navigationRequests';
import { textParam } from '../app/routeParams';
import { cardById, groupById } from '../catalogue/catalogue';
import { splitGroupReference } from '../catalogue/groupReference';

export function CharacterScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { catalogue } = useEnvironment();
  const id = textParam(route.params, 'id');
  const card = cardById(catalogue, id);
  return (
    <View>
      <Text>{card?.displayName ?? ''}</Text>
      {(card?.affiliations ?? []).map((reference, index) => {
        const { groupId } = splitGroupReference(reference);
        return (
          <Text
            key={index}
            onPress={() =>
              navigateToGroup(navigation, {
                id: groupId,
                groupName: 'affiliations',
                groupCards: catalogue.affiliations,
              })
            }
          >
            {groupById(catalogue, groupId)?.displayName ?? reference}
          </Text>
        );
      })}
    </View>
  );
}
