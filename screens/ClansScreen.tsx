/*
 * Draws a grid with one tile per id that clansList takes from the curated data; the affiliations
 * cards go to the tile and, with the id, into its Group route parameters.
 */
import { useEnvironment } from '../app/environment';
import { clansList } from '../media/curatedLists';
import { GridTile } from './GridTile';
import { TileGrid } from './TileGrid';

export function ClansScreen() {
  const { catalogue, curated } = useEnvironment();
  const groupCards = catalogue.affiliations;
  return (
    <TileGrid
      ids={clansList(curated)}
      renderTile={(id) => (
        <GridTile
          id={id}
          cards={groupCards}
          routeName="Group"
          navigateProps={{ id, groupName: 'affiliations', groupCards }}
        />
      )}
    />
  );
}
