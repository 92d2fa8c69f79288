// Positions and the notes put after them, in English, Russian and German.

import type { Position, Triple } from '../types';

// Positions: English | Russian m | Russian f | German m | German f.
export type PositionWord = Position;
const position = (line: string): Position => {
  const [en, ruM, ruF, deM, deF] = line.split('|');
  return { en, ru: { m: ruM, f: ruF || ruM }, de: { m: deM, f: deF || deM } };
};
export const positions = {
  child: position('Child|Ребёнок||Kind'),
  apprentice: position('Apprentice|Ученик|Ученица|Lehrling'),
  warden: position('Warden|Хранитель|Хранительница|Vogt|Vögtin'),
  hand: position('Right Hand|Правая рука||Rechte Hand'),
  mender: position('Mender|Целитель|Целительница|Heiler|Heilerin'),
  elder: position('Elder|Старейшина||Ältester|Älteste'),
};
export const trades: Position[] = [
  'Hunter|Охотник|Охотница|Jäger|Jägerin',
  'Fisher|Рыбак|Рыбачка|Fischer|Fischerin',
  'Weaver|Ткач|Ткачиха|Weber|Weberin',
  'Ferry-keeper|Паромщик|Паромщица|Fährmann|Fährfrau',
  'Scout|Разведчик|Разведчица|Späher|Späherin',
  'Herder|Пастух|Пастушка|Hirte|Hirtin',
  'Boatwright|Лодочный мастер||Bootsbauer|Bootsbauerin',
  'Lamplighter|Фонарщик|Фонарщица|Lampenwärter|Lampenwärterin',
  'Singer|Певец|Певица|Sänger|Sängerin',
  'Storyteller|Сказитель|Сказительница|Erzähler|Erzählerin',
  'Dyer|Красильщик|Красильщица|Färber|Färberin',
  'Scribe|Писарь||Schreiber|Schreiberin',
  'Keeper of the Ford, the Weir and the Locks|Смотритель брода, запруды и шлюзов|Смотрительница брода, запруды и шлюзов|Hüter der Furt, des Wehrs und der Schleusen|Hüterin der Furt, des Wehrs und der Schleusen',
  'Reader of weather, stars and birds|Толкователь погоды, звёзд и птиц|Толковательница погоды, звёзд и птиц|Deuter von Wetter, Sternen und Vögeln|Deuterin von Wetter, Sternen und Vögeln',
].map(position);

// Notes put after a position held only for a while.
export const forAWhile: Triple = { en: 'for one winter', ru: 'одну зиму', de: 'einen Winter lang' };
// Notes put after a mentor who taught only briefly.
export const briefly: Triple = { en: 'briefly', ru: 'недолго', de: 'kurz' };

// Word tags that tell namesakes apart: English word | Russian m | f | German m | f.
export const namesakeWords = {
  elder: position('elder|старший|старшая|der Ältere|die Ältere'),
  younger: position('younger|младший|младшая|der Jüngere|die Jüngere'),
};
