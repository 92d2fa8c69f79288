// npm run content:check [contentRoot]: checks the catalogues, the picture registry, the glyph
// table and the curated lists. Errors break what the screens rely on and fail the run;
// warnings point at content that reads oddly but breaks nothing.
import path from 'node:path';
import { checkContent, type Summary } from './checkContent';
import { nameResolutionLines } from './nameResolution';
import { checkAllWritten } from './writtenStories';

/**
 * Builds the report as one string, from the summary alone, without reading files or printing.
 * Parts that the summary may lack, such as portrait shares and telling, are left out of the text
 * instead of failing.
 */
export function formatSummary(summary: Summary): string {
  const lines = ['Summary:'];
  for (const [language, c] of Object.entries(summary.catalogues)) {
    lines.push(
      `  ${language}: ${c.cards} cards (${c.taggedIds} with a "(tag)" id), ${c.groups} groups, ${c.familyLabels} distinct family labels, at most ${c.mostLabelsOnOneCard} on one card`,
    );
  }
  // A second pass over the same catalogues, so that the card counts of all languages stand
  // together before the lines on family roles.
  for (const [language, c] of Object.entries(summary.catalogues)) {
    // Null means that the language has no roles table. It differs from 0, which would be printed
    // as "0 of" the labels.
    if (c.labelsWithRole === null)
      lines.push(`  ${language}: no family roles table, so no family is drawn as a tree`);
    else {
      const labels =
        c.labelsWithRole === c.familyLabels
          ? 'every family label has a role'
          : `${c.labelsWithRole} of ${c.familyLabels} family labels have a role`;
      const names =
        c.namesPlaced === c.familyNames
          ? 'every name of the family blocks has its place in the chart'
          : `${c.namesPlaced} of ${c.familyNames} names of the family blocks have a place in the chart`;
      lines.push(`  ${language}: ${labels}; ${names}`);
    }
  }
  // The key says which languages share the ids and the value how many there are: a key "en" with 2
  // becomes "2 in en".
  const by = Object.entries(summary.groupIdsBy)
    .map(([langs, n]) => `${n} in ${langs}`)
    .join(', ');
  lines.push(`  group ids: ${summary.distinctGroupIds} distinct (${by})`);
  lines.push(
    `  tile images: ${summary.icons}, portraits: ${summary.portraits}, glyph entries: ${summary.glyphEntries}`,
  );
  lines.push(`  featured: ${summary.featured}, clans: ${summary.clans}`);
  // 1048576 is 1024 * 1024, so 31457280 bytes are shown as 30.00 MB.
  lines.push(
    `  media: ${summary.mediaFiles} files, ${summary.mediaBytes} bytes (${(summary.mediaBytes / 1048576).toFixed(2)} MB); the largest tile image ${summary.largestTile} bytes`,
  );
  for (const [language, p] of Object.entries(summary.pictured))
    lines.push(
      `  ${language}: ${p.tiles} of ${p.cards} cards with a tile image, ${p.portraits} with a portrait`,
    );
  if (summary.portraitShares) {
    // Shares are fractions of 1, so 0.256 becomes 26%. Each is rounded alone, and a row need not
    // add up to 100.
    const percent = (shares: Record<string, number>) =>
      Object.entries(shares)
        .map(([k, v]) => `${k} ${Math.round(v * 100)}%`)
        .join(', ');
    for (const [language, facets] of Object.entries(summary.portraitShares))
      lines.push(
        `  ${language} portraits: pose ${percent(facets.pose)}; age ${percent(facets.age)}; background ${percent(facets.background)}`,
      );
  }
  lines.push('Repetition:');
  for (const [language, r] of Object.entries(summary.repetition)) {
    // With no sentences the share is set to 100, since 0 / 0 would print NaN. Otherwise 45
    // distinct of 60 gives 75%.
    const share = r.sentences > 0 ? Math.round((100 * r.distinct) / r.sentences) : 100;
    const most = r.mostRepeated
      ? `most repeated (${r.mostRepeated.count} cards): "${r.mostRepeated.sentence}"`
      : 'no sentence repeated';
    lines.push(
      `  ${language}: ${r.distinct} distinct of ${r.sentences} description sentences (${share}%); ${most}`,
    );
    const shape = summary.shapes[language];
    // A language without a shape, or with no described cards, gets no line; this also keeps the
    // division away from zero.
    if (shape && shape.cards > 0)
      lines.push(
        `  ${language}: ${Math.round((100 * shape.count) / shape.cards)}% of ${shape.cards} described cards follow the most common shape (${shape.shape})`,
      );
  }
  lines.push(`  look-alike tile pairs: ${summary.lookAlikeTiles}`);
  lines.push(
    'Telling (goals: looks first under 30%, no deed on two cards, no death phrase on more than 5% of deaths):',
  );
  for (const [language, t] of Object.entries(summary.telling ?? {})) {
    if (!t) continue;
    // One decimal, so 3 of 40 is 7.5%; an empty total gives 0% instead of NaN.
    const pct = (n: number, of: number) => (of > 0 ? `${((100 * n) / of).toFixed(1)}%` : '0%');
    lines.push(
      `  ${language}: looks first on ${t.looksFirst} of ${t.cards} cards (${pct(t.looksFirst, t.cards)})`,
    );
    // The sentence is quoted only when it stands on two or more cards, as a deed told once repeats
    // nothing.
    lines.push(
      `  ${language}: ${t.deeds} deeds; most repeated on ${t.deed?.cards ?? 0} card(s)${t.deed && t.deed.cards > 1 ? `: "${t.deed.sentence}"` : ''}`,
    );
    // The share is taken of the deaths, not of the cards. Unlike the deed, the phrase is quoted
    // even when it occurs once.
    lines.push(
      `  ${language}: most repeated death phrase on ${t.death?.count ?? 0} of ${t.deaths} deaths (${pct(t.death?.count ?? 0, t.deaths)})${t.death ? `: "${t.death.phrase}"` : ''}`,
    );
  }
  lines.push('Stories against their fields (problems by kind):');
  for (const [language, counts] of Object.entries(summary.stories)) {
    lines.push(
      `  ${language}: ${Object.entries(counts)
        .map(([kind, n]) => `${kind} ${n}`)
        .join(', ')}`,
    );
  }
  return lines.join('\n');
}

/**
 * Returns the exit code instead of ending the process, so the tests can call it directly. Both
 * checks finish before the first line is printed.
 */
export function main(argv: string[]): number {
  // An empty argument counts as none. The default is two levels above this folder, and a relative
  // path is taken from the working directory.
  const root = path.resolve(argv[0] || path.join(__dirname, '..', '..'));
  const { errors, warnings, summary } = checkContent(root);
  // The stories written by hand, read against the saga's record the generator builds.
  const written = checkAllWritten(root);
  // The three spaces align errors with "warning "; the tests build the same prefix, so the two
  // must change together.
  for (const p of errors) console.log(`error   ${p.where}: ${p.message}`);
  for (const p of written.problems)
    console.log(
      `error   written story ${p.file}: ${p.sentence ? `"${p.sentence}" ` : ''}${p.message}`,
    );
  for (const p of warnings) console.log(`warning ${p.where}: ${p.message}`);
  console.log(formatSummary(summary));
  console.log(
    `  written stories: ${Object.entries(written.files)
      .map(([l, n]) => `${l} ${n}`)
      .join(', ')}; ${written.problems.length} disagree with the record`,
  );
  // These lines are for information: they enter neither count and cannot fail the run.
  for (const line of nameResolutionLines(root)) console.log(line);
  // Problems in written stories weigh as much as errors. Warnings are left out, so they alone give
  // exit code 0.
  const count = errors.length + written.problems.length;
  console.log(`${count} error(s), ${warnings.length} warning(s)`);
  return count > 0 ? 1 : 0;
}

// Importing the module, as the tests do, runs nothing. Setting exitCode lets Node end by itself
// once pending output is written, which process.exit could cut off.
if (require.main === module) process.exitCode = main(process.argv.slice(2));
