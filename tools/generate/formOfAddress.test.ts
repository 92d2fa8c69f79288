import { headers } from './tables/headers';

// The interface speaks to the reader in one form throughout: German as "du", Russian as "вы".
describe('the form of address of the interface texts', () => {
  const texts = (language: 'ru' | 'de') => Object.values(headers[language]).join(' ');

  it('is "du" in German, never "Sie"', () => {
    expect(texts('de')).not.toMatch(/\b(Sie|Ihnen|Ihre?|Ihren|Ihrem|Ihrer)\b/);
    expect(texts('de')).toMatch(/\b(du|dein\w*|Tippe|Folge)\b/i);
  });

  it('is "вы" in Russian, never "ты"', () => {
    expect(texts('ru')).not.toMatch(
      /(^|[^\p{L}])(ты|тебя|тебе|твой|твои|твоё|нажми)([^\p{L}]|$)/iu,
    );
  });
});
