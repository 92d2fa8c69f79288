// The death rows of written stories whose telling of the death names other circumstances than
// the phrase the generator would draw: by English card id, the English text of the phrase of
// tables/deaths.ts that the story tells (the row follows it in every language).
export const writtenDeathRows: Record<string, string> = {
  bluethunder: 'Died{y} among {his|her} grandchildren',
  wildcranberry: 'Died{y} among {his|her} grandchildren',
  sternember: 'Killed by a bear{y} while gathering honey',
  mouse: 'Drowned{y} when {his|her} boat overturned',
  dragonfly: 'Drowned{y} when {his|her} boat overturned',
  lightcranberry: 'Fell from the crags while climbing{y}',
  'lightwind(df)': 'Fell from the crags while climbing{y}',
  sharpvixen: 'Poisoned by hemlock{y}, mistaking it for wild parsley',
};
