// A person's names in each language: Russian adjectives agree with the bearer's sex, German
// ones with the noun's gender; nicknames agree with the bearer.
import type { Language } from './tables/groups';
import { ageWords, type Nickname } from './tables/words';
import { places } from './tables/places';
import type { Adjective, Noun, Person } from './types';

function nounForm(noun: Noun, language: Language): string {
  return noun[language];
}
function adjectiveForm(adjective: Adjective, person: Person, language: Language): string {
  if (language === 'en') return adjective.en;
  if (language === 'ru') return adjective.ru[person.sex];
  return adjective.de[person.name.noun.deGender];
}

/** A person's name in a language, optionally with an age word before the bare noun. */
export function nameText(person: Person, language: Language, kind = 'main'): string {
  const { noun, adjective } = person.name;
  if (kind === 'little' || kind === 'old')
    return `${adjectiveForm(ageWords[kind], person, language)} ${nounForm(noun, language)}`;
  if (kind === 'short')
    return `${adjectiveForm(adjective!, person, language)} ${nounForm(noun, language)}/${nounForm(noun, language)}`;
  if (!adjective) return nounForm(noun, language);
  return `${adjectiveForm(adjective, person, language)} ${nounForm(noun, language)}`;
}

export function displayName(person: Person, language: Language): string {
  const name = nameText(person, language);
  return person.tag ? `${name} (${person.tag.display[language]})` : name;
}

export function namesList(person: Person, language: Language): string[] {
  return person.names.map((n) => {
    const text = nameText(person, language, n.kind);
    return n.nick ? `${text} (${nicknameText(n.nick, person, language)})` : text;
  });
}

function nicknameText(nick: Nickname, person: Person, language: Language): string {
  return language === 'en' ? nick.en : nick[language][person.sex];
}

/**
 * How running text calls a person: the name, and a namesake's tag as a sentence says it
 * ("Light Wind of Deepford", «Ежевика из Дома Чайки», "Rote Kirsche die Jüngere").
 */
export function runningName(person: Person, language: Language): string {
  const name = nameText(person, language);
  const tag = person.tag;
  if (!tag) return name;
  const home = places[person.home];
  const homeTag = tag.display[language] === home[language].tag;
  if (language === 'en')
    return homeTag
      ? `${name} of ${home.en.name}`
      : `${name} the ${tag.display.en[0].toUpperCase()}${tag.display.en.slice(1)}`;
  if (language === 'ru') return homeTag ? `${name} из ${home.ru.gen}` : `${name}-${tag.display.ru}`;
  return homeTag ? `${name} ${home.de.von}` : `${name} ${tag.display.de}`;
}

/** The name alone, without a namesake tag: how a sentence calls the person. */
export const plainName = (person: Person, language: Language): string => nameText(person, language);
