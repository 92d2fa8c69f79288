// Properties of the Group screen against hostile input (see testing/hostileContent.ts): whatever
// the catalogue, the parameters or the stored favourites hold, nothing reaches a boundary.
import { CommonActions } from '@react-navigation/native';
import { screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { entryOf, isRecord } from '../../catalogue/catalogue';
import {
  catalogueArbitrary,
  expectNoScreenFailed,
  go,
  groupArbitrary,
  idArbitrary,
  startLive,
  tableOf,
} from '../../testing/hostileContent';
import { propertyRuns } from '../../testing/properties';

// A thousand rendered runs take a while on a busy machine.
jest.setTimeout(300_000);

describe('the Group screen against hostile input', () => {
  it('the Group screen draws any group parameters, or its calm not-found state', async () => {
    // One live app serves every run; each run swaps the catalogue and navigates again, so whatever
    // one set of parameters leaves behind is still there when the next arrives.
    const { environment, navigation, use } = await startLive();
    await fc.assert(
      fc.asyncProperty(
        catalogueArbitrary,
        fc.record(
          {
            id: fc.oneof(idArbitrary, fc.anything()),
            groupName: fc.oneof(
              fc.constantFrom('affiliations', 'names', '__proto__', ''),
              fc.anything(),
            ),
            groupCards: fc.oneof(tableOf(groupArbitrary, 3), fc.anything()),
          },
          { requiredKeys: [] },
        ),
        async (catalogue, params) => {
          // Swapped in before navigating, so the requested group is drawn against this run's
          // catalogue.
          use(catalogue);
          await go(
            navigation,
            CommonActions.navigate('Clans', {
              screen: 'Group',
              initial: false,
              params: { screen: 'Group', params },
            }),
          );
          expectNoScreenFailed(environment);
          const group = within(screen.getByTestId('group-screen'));
          // Repeats the screen's own reading of its parameters: an id that is not a string, such
          // as 7, counts as '', and a groupCards that is not a record gives way to the catalogue's
          // table.
          const id = typeof params.id === 'string' ? params.id : '';
          const table = isRecord(params.groupCards) ? params.groupCards : catalogue.affiliations;
          // Which of the two states is right depends on the group's entry alone, so an odd
          // groupName must still leave the title standing.
          if (!isRecord(entryOf(table as Record<string, unknown>, id))) {
            expect(group.getByTestId('calm-state')).toBeOnTheScreen();
          } else {
            expect(group.getByTestId('group-title')).toBeOnTheScreen();
          }
        },
      ),
      propertyRuns(5102),
    );
  });
});
